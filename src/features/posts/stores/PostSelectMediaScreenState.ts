import { locator } from '@/core/locator/locator';
import { paths, type AppPath } from '@/core/router/paths';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, react, wait } from '@/core/stores/store';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { platform } from '@/platform';
import type { DeviceAlbum, DeviceAsset } from '@/platform/mediaLibrary/MediaLibrary';

/** Assets load in pages of this many as the creator scrolls. */
export const MEDIA_PAGE = 100;
/** A post holds at most this many photos and videos. */
export const MAX_MEDIA = 5;

export const NO_ACCESS = 'Allow access to your photos and videos to add them to a post.';
export const LIBRARY_FAILED = 'Your photos and videos could not be read.';
export const PAGE_FAILED = 'More photos and videos could not be read.';

/** What a tile's badge shows: a tick for the only pick, else its place in the selection. */
export type SelectionBadge = 'tick' | number | null;

/** The device media picker: albums, paged assets and the selection that goes on to the post form. */
export class PostSelectMediaScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  albums: readonly DeviceAlbum[] = [];
  selectedAlbum: DeviceAlbum | null = null;
  albumAssetCount: ReadonlyMap<string, number> = new Map();
  albumCover: ReadonlyMap<string, DeviceAsset> = new Map();
  /** The loaded assets of the selected album, in the library's order. */
  media: readonly DeviceAsset[] = [];
  total = 0;
  isFetchingMedia = false;
  /** In the order of picking, which is the order of the post's media. */
  selectedMedia: readonly DeviceAsset[] = [];
  /** The library could not be read (or access was refused); the screen offers to try again. */
  loadError: string | null = null;
  /** A page of the album shown could not be read: the grid keeps what it shows, and no page loads until a retry. */
  pageFailed = false;

  readonly #cache = locator.get(CacheStore);
  readonly #scaffold = locator.get(ScaffoldService);
  readonly #triggers = locator.get(TriggerStore);

  constructor() {
    super();
    makeStore(this, { badgeOf: false, isSelected: false });
  }

  get canSubmit(): boolean {
    return this.selectedMedia.length > 0;
  }

  /** The post form's location with the selection, in picking order. */
  get nextLocation(): AppPath {
    return paths.createPost(this.selectedMedia.map((a) => a.id));
  }

  isSelected(asset: DeviceAsset): boolean {
    return this.selectedMedia.some((a) => a.id === asset.id);
  }

  badgeOf(asset: DeviceAsset): SelectionBadge {
    const at = this.selectedMedia.findIndex((a) => a.id === asset.id);
    if (at < 0) return null;
    return this.selectedMedia.length === 1 ? 'tick' : at + 1;
  }

  /** Asks for access, reads the albums and the first page of the first one. */
  readonly init = asyncAction(this, function* () {
    this.loadError = null;
    this.pageFailed = false;
    this.isReady = false;
    // A retry starts over: the albums are read again and the first one is shown from its start.
    this.media = [];
    const library = platform().mediaLibrary;
    try {
      const granted = yield* wait(library.requestPermission());
      if (!granted) this.loadError = NO_ACCESS;
      else {
        yield* wait(this.#fetchAlbums());
        yield* wait(this.#fetchMedia());
      }
    } catch {
      this.loadError = LIBRARY_FAILED;
    }
    this.isReady = true;
  });

  /** The next page, unless one is on its way or all are in. */
  readonly checkNext = asyncAction(this, function* () {
    if (this.isFetchingMedia || this.pageFailed || this.media.length >= this.total) return;
    this.isFetchingMedia = true;
    yield* wait(this.#loadPage());
    this.isFetchingMedia = false;
  });

  /** The page that failed, of the album shown. */
  readonly retryPage = asyncAction(this, function* () {
    this.pageFailed = false;
    yield* wait(this.checkNext());
  });

  setSelectedAlbum(album: DeviceAlbum): void {
    if (album.id === this.selectedAlbum?.id) return;
    this.selectedAlbum = album;
    this.media = [];
    this.pageFailed = false;
    this.total = this.albumAssetCount.get(album.id) ?? 0;
    void this.#loadPage();
  }

  addSelectedMedia(asset: DeviceAsset): void {
    if (this.selectedMedia.length >= MAX_MEDIA) {
      this.#scaffold.createAlert(`You can only select up to ${MAX_MEDIA} media files.`, { type: AlertType.warning });
      return;
    }
    this.selectedMedia = [...this.selectedMedia, asset];
  }

  /** A selection of one is never emptied. */
  removeSelectedMedia(assetId: string): void {
    if (this.selectedMedia.length === 1) return;
    this.selectedMedia = this.selectedMedia.filter((a) => a.id !== assetId);
  }

  toggle(asset: DeviceAsset): void {
    if (this.isSelected(asset)) this.removeSelectedMedia(asset.id);
    else this.addSelectedMedia(asset);
  }

  /** Follows media deleted on the post form above; the disposer stops it. */
  followDeletions(): () => void {
    this.#triggers.clearDeletePostMediaTrigger();
    return react(
      () => this.#triggers.deletePostMediaTrigger,
      (id) => {
        if (id === null) return;
        this.removeSelectedMedia(id);
        this.#triggers.clearDeletePostMediaTrigger();
      },
    );
  }

  /** The picker closes: the next post starts from an empty form (after the form's own closing has kept its store). */
  close(): void {
    queueMicrotask(() => this.#cache.clearCreatePostScreenState());
  }

  // A failure of an album left behind is no failure of the one shown.
  readonly #loadPage = asyncAction(this, function* () {
    const album = this.selectedAlbum;
    try {
      yield* wait(this.#fetchMedia());
    } catch {
      if (this.selectedAlbum?.id === album?.id) this.pageFailed = true;
    }
  });

  async #fetchAlbums(): Promise<void> {
    const library = platform().mediaLibrary;
    const albums = await library.albums();
    this.albums = albums;
    const [first] = albums;
    if (first === undefined) return;
    this.selectedAlbum = first;
    const counts = new Map<string, number>();
    const covers = new Map<string, DeviceAsset>();
    await Promise.all(
      albums.flatMap((album) => [
        library.assetCount(album).then((n) => void counts.set(album.id, n)),
        library.assets(album, 0, 1).then(([cover]) => void (cover && covers.set(album.id, cover))),
      ]),
    );
    this.albumAssetCount = counts;
    this.albumCover = covers;
    this.total = counts.get(first.id) ?? 0;
  }

  /** One page of the selected album; a page that arrives after another album was chosen is dropped. */
  async #fetchMedia(): Promise<void> {
    const album = this.selectedAlbum;
    if (album === null) return;
    const before = this.media;
    const start = before.length;
    const end = Math.min(this.total, start + MEDIA_PAGE);
    if (end <= start) return;
    const page = await platform().mediaLibrary.assets(album, start, end);
    if (this.selectedAlbum?.id !== album.id) return;
    this.media = [...before, ...page];
  }
}
