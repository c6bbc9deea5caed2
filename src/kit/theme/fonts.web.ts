/** On web the faces are declared in index.html and fetched with the scripts: nothing to wait for. */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  return { loaded: true, error: null };
}
