const pad2 = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", with "hh:" in front once the position reaches an hour: 65 s read "01:05". */
export function formatVideoPosition(positionMs: number): string {
  const total = Math.max(0, Math.floor(positionMs / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${hours > 0 ? `${pad2(hours)}:` : ''}${pad2(minutes)}:${pad2(seconds)}`;
}
