import { platform } from '@/platform';
import { Env } from '../config/Env';

/** The environment from the package name: "dev" is tested first, then "stage" or "test". */
export function envForPackageName(name: string): Env {
  if (name.includes('dev')) return Env.dev;
  if (name.includes('stage') || name.includes('test')) return Env.staging;
  return Env.prod;
}

export function getAppEnv(): Env {
  return envForPackageName(platform().appInfo.packageName());
}
