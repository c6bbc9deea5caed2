/** How a scheduled-orders store moves its page: the view measures the tiles and scrolls. */
export type TileScroller = {
  /** Scrolls the tile's top to the top of the view over `durationMs`; resolves when it is there. */
  scrollToTile(index: number, durationMs: number): Promise<void>;
};

/** The wait before scrolling to the last tile, so that its opening has made room below it. */
export const LAST_TILE_WAIT_MS = 300;
/** How long a tile scrolled to stays highlighted. */
export const HIGHLIGHT_MS = 1000;

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
