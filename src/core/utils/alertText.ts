/** What a failure holds for the creator: its messages per field, "errors" the general ones. */
export type Messages = { readonly errors: Readonly<Record<string, readonly string[]>> };

/** The text an alert shows for a failure: its first general message, or the page's own words. */
export function alertText(failure: Messages | null | undefined, fallback = 'Error'): string {
  return failure?.errors.errors?.[0] ?? fallback;
}
