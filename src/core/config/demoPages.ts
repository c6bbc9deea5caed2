/**
 * The demo's stand-ins for external pages it cannot reach, served from the web build's own origin
 * (the files under public/demo). Only demo code asks for them.
 */
export function demoPageUrl(file: string): string {
  const origin =
    typeof window !== 'undefined' && typeof window.location?.origin === 'string'
      ? window.location.origin
      : 'http://localhost';
  return `${origin}/demo/${file}`;
}
