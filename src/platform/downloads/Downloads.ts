/** The outcome of one download: the answer's status (null when none came) and the kept file. */
export type Downloaded = { status: number | null; path: string | null };

/**
 * Files kept for the creator to open, each under a folder and a name of its own (plain names,
 * no "/"): fetched once, then opened with the system's viewer.
 */
export interface Downloads {
  /** The local path of a kept file, or null. */
  find(folder: string, name: string): Promise<string | null>;
  /**
   * Fetches `url` into folder/name; only a 2xx answer is kept. The web build fetches nothing and
   * keeps the https address itself, which opens in a tab of its own.
   */
  download(url: string, folder: string, name: string): Promise<Downloaded>;
  /** Opens a local file with the system. */
  open(path: string, mimeType: string | null): Promise<void>;
}
