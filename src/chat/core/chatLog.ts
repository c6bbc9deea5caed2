/** The chat's developer log lines: shown in development builds only, read by nobody. */
export function chatLog(line: string): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.info(line);
}
