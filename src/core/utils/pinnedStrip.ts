/**
 * Whether a list's date strip stays lent to the bar above it after a scroll from `last` to `offset`:
 * lent on a strict move down past `mark`, taken back on any move up or at `mark` and above. An
 * unchanged place (the web reports the resting place once more when a scroll stops) changes nothing.
 */
export function stripStaysPinned(offset: number, last: number, mark: number, pinned: boolean): boolean {
  if (offset <= mark || offset < last) return false;
  return pinned || offset > last;
}
