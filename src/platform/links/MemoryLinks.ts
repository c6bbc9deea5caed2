import type { Links } from './Links';

/** Records every address the app asked to open. */
export class MemoryLinks implements Links {
  readonly opened: string[] = [];

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}
