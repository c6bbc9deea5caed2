import type { FileOrUrl } from '@/core/services/uploads';
import { BaseStore } from '@/core/stores/BaseStore';
import { makeStore } from '@/core/stores/store';

/** The picture size to ask the server for: the screen width in physical pixels. */
export function lightboxImageDimension(width: number, pixelRatio: number): number {
  return Math.max(0, Math.trunc(width * pixelRatio));
}

/** The media viewer: the post's media and the page shown. */
export class LightboxScreenState extends BaseStore {
  static readonly perLookup = true;
  furls: readonly FileOrUrl[] = [];
  index = 0;

  constructor() {
    super();
    makeStore(this);
  }

  /** A start outside the list (a reloaded page has neither index nor media) opens the first medium. */
  init(furls: readonly FileOrUrl[], index: number): void {
    this.furls = furls;
    this.index = index >= 0 && index < furls.length ? index : 0;
  }

  /** The pager's position: a page counts once it is fully reached going forward, at once going back. */
  onScrolled(position: number): void {
    const page = Math.trunc(position);
    if (page >= 0 && page < this.furls.length && page !== this.index) this.index = page;
  }

  get showsDots(): boolean {
    return this.furls.length > 1;
  }
}
