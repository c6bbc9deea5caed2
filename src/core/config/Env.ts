export const Env = { dev: 'dev', staging: 'staging', prod: 'prod' } as const;
export type Env = (typeof Env)[keyof typeof Env];

/** "Env." and the member name. */
export function envText(env: Env): string {
  return `Env.${env}`;
}
