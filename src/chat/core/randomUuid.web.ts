/** A v4 UUID from the browser, as expo-crypto's web module gives it, without its other parts. */
export function randomUuid(): string {
  return crypto.randomUUID();
}
