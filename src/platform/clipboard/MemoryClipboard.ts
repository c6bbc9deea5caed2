import type { Clipboard } from './Clipboard';

/** Records every text put on the clipboard; `refuses` makes it fail as a locked clipboard does. */
export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuses = false;

  /** What the clipboard holds now. */
  get text(): string | null {
    return this.copied.at(-1) ?? null;
  }

  async setString(text: string): Promise<boolean> {
    if (this.refuses) return false;
    this.copied.push(text);
    return true;
  }
}
