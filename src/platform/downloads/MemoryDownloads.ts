import type { Downloaded, Downloads } from './Downloads';

/** Downloads kept in memory; the fetch goes out for real, so a test server sees it. */
export class MemoryDownloads implements Downloads {
  /** Kept files by path, with the address each came from. */
  readonly files = new Map<string, string>();
  /** Every path opened, in order. */
  readonly opened: string[] = [];

  async find(folder: string, name: string): Promise<string | null> {
    const path = pathOf(folder, name);
    return this.files.has(path) ? path : null;
  }

  async download(url: string, folder: string, name: string): Promise<Downloaded> {
    const answer = await fetch(url);
    await answer.arrayBuffer();
    if (answer.status < 200 || answer.status > 299) return { status: answer.status, path: null };
    const path = pathOf(folder, name);
    this.files.set(path, url);
    return { status: answer.status, path };
  }

  async open(path: string): Promise<void> {
    this.opened.push(path);
  }
}

const pathOf = (folder: string, name: string) => `memory://downloads/${folder}/${name}`;
