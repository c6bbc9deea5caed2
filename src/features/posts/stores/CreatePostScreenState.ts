import { locator } from '@/core/locator/locator';
import type { ApiResult, Failed } from '@/core/services/ApiResult';
import { ApiService } from '@/core/services/ApiService';
import { readRecord } from '@/core/services/readAnswer';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { FileOrUrl, SignUploadCategory, type LocalFile } from '@/core/services/uploads';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { openRecord, type PageStatus } from '@/core/stores/pageRecord';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { getGuid } from '@/core/utils/helpers';
import { platform } from '@/platform';
import type { DeviceAsset } from '@/platform/mediaLibrary/MediaLibrary';
import { PostStatus, ScreenMode } from '@/records/enums';
import type { JsonMap } from '@/records/json';
import type { AppMenuItem } from '@/records/menu';
import { CreatorPost } from '@/records/post';
import { postsApi } from '../api';

/** The part of an address after its host, without query and fragment: what the back end takes for a kept medium. */
export function pathOfUrl(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    // Already a path.
    return url.split(/[?#]/)[0] ?? url;
  }
}

function extensionOf(path: string): string {
  const name = pathOfUrl(path).split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

function without<T>(list: readonly T[], element: T): T[] {
  const at = list.indexOf(element);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** What an earlier editor of the same new post held, taken over by the next one. */
export type KeptPost = {
  caption: string;
  items: readonly AppMenuItem[];
  recipes: readonly CreatorPost[];
  tags: readonly string[];
};

/** The post being written or edited: caption, media, tags, linked items and recipes; saves, shares and deletes it. */
export class CreatePostScreenState extends BaseStore {
  static readonly perLookup = true;
  /** The id of the post to edit; null for a new one. An edit stays an edit while its post is not loaded. */
  postId: number | null = null;
  /** `found` once the form is filled; an edit whose post cannot be read is `missing` or `failed`, never a new post. */
  opened: PageStatus = 'loading';
  loadFailure: Failed | null = null;
  /** The post being edited, once read; null while a new one is written. */
  post: CreatorPost | null = null;
  /** What the create call answered. */
  createdPost: CreatorPost | null = null;
  postStatus: PostStatus = PostStatus.draft;
  caption = '';
  /** In display order: device files while creating, server addresses while editing. */
  images: readonly FileOrUrl[] = [];
  tags: readonly string[] = [];
  items: readonly AppMenuItem[] = [];
  recipes: readonly CreatorPost[] = [];

  /** The device assets behind `images` while creating, in the same order. */
  #assets: readonly DeviceAsset[] = [];
  readonly #api = locator.get(ApiService);
  readonly #cache = locator.get(CacheStore);
  readonly #scaffold = locator.get(ScaffoldService);
  readonly #triggers = locator.get(TriggerStore);

  constructor() {
    super();
    makeStore(this);
  }

  get screenMode(): ScreenMode {
    return this.postId === null ? ScreenMode.create : ScreenMode.update;
  }

  get isReady(): boolean {
    return this.opened === 'found';
  }

  get isButtonDisabled(): boolean {
    return this.caption.trim() === '' || this.images.length === 0;
  }

  /**
   * Opens the editor: a new post takes over what a kept editor of it held (the creator went back
   * to the media picker and on again); then this store is the kept one.
   */
  readonly open = asyncAction(this, function* (args: { postId?: number | null; assetIds?: readonly string[] | null }) {
    const kept = this.#cache.createPostScreenState;
    // Only a new post resumes: an edited one always starts from its own record.
    if ((args.postId ?? null) === null && kept instanceof CreatePostScreenState && kept !== this) {
      yield* wait(this.resumeState(kept, args.assetIds ?? null));
    } else {
      yield* wait(this.init(args.postId ?? null, args.assetIds ?? null));
    }
    this.#cache.setCreatePostScreenState(this);
  });

  /** The screen closes: a new post stays kept for the picker beneath, an edited one does not. */
  close(): void {
    if (this.screenMode === ScreenMode.create) this.#cache.setCreatePostScreenState(this);
    else this.#cache.clearCreatePostScreenState();
  }

  readonly init = asyncAction(this, function* (postId: number | null, assetIds: readonly string[] | null) {
    this.postId = postId;
    this.opened = 'loading';
    this.loadFailure = null;
    if (postId !== null) {
      const opened = yield* openRecord({
        cached: () => this.#cache.postsMap.get(postId),
        read: async () => readRecord(await postsApi.post(postId), CreatorPost.fromJson),
        keep: (post) => this.#cache.addPost(post),
      });
      if (opened.kind !== 'found') {
        this.loadFailure = opened.kind === 'signedOut' ? null : opened.result;
        this.opened = opened.kind;
        return;
      }
      this.#fill(opened.value);
    }
    if (assetIds !== null) yield* wait(this.#fetchLocalMedia(assetIds));
    this.opened = 'found';
  });

  #fill(post: CreatorPost): void {
    this.post = post;
    this.postStatus = post.status;
    this.caption = post.description ?? '';
    this.tags = post.tags;
    this.items = post.menuItems;
    this.recipes = post.recipes;
    const seconds = (value: number | null) => (value === null ? null : Math.trunc(value));
    const media =
      post.media === null ? [] : [new FileOrUrl({ url: post.media, duration: seconds(post.mediaDuration) })];
    this.images = [
      ...media,
      ...post.additionalImages.map(
        (extra) => new FileOrUrl({ url: extra.media, duration: seconds(extra.mediaDuration) }),
      ),
    ];
  }

  readonly resumeState = asyncAction(this, function* (kept: KeptPost, assetIds: readonly string[] | null) {
    if (assetIds !== null) yield* wait(this.#fetchLocalMedia(assetIds));
    this.caption = kept.caption;
    this.tags = kept.tags;
    this.items = kept.items;
    this.recipes = kept.recipes;
    this.opened = 'found';
  });

  setStatus(status: PostStatus): void {
    this.postStatus = status;
  }

  setCaption(caption: string): void {
    this.caption = caption;
  }

  /** A tag keeps no surrounding blanks, and a blank one is no tag. */
  addTag(tag: string): void {
    const trimmed = tag.trim();
    if (trimmed !== '') this.tags = [...this.tags, trimmed];
  }

  removeTag(tag: string): void {
    this.tags = without(this.tags, tag);
  }

  addItem(item: AppMenuItem): void {
    this.items = [...this.items, item];
  }

  removeItem(item: AppMenuItem): void {
    this.items = without(this.items, item);
  }

  addRecipe(recipe: CreatorPost): void {
    this.recipes = [...this.recipes, recipe];
  }

  removeRecipe(recipe: CreatorPost): void {
    this.recipes = without(this.recipes, recipe);
  }

  addImage(image: FileOrUrl): void {
    this.images = [...this.images, image];
  }

  /** Takes the medium out, and tells the picker beneath to drop its asset from the selection. */
  deleteImage(index: number): void {
    this.images = this.images.filter((_, i) => i !== index);
    const asset = this.#assets[index];
    this.#assets = this.#assets.filter((_, i) => i !== index);
    if (asset) this.#triggers.setDeletePostMediaTrigger(asset.id);
  }

  readonly createPost = asyncAction(this, function* () {
    return yield* wait(this.#save((body) => postsApi.createPost(body)));
  });

  readonly updatePost = asyncAction(this, function* () {
    const post = this.post;
    if (post === null) return false;
    const saved = yield* wait(this.#save((body) => postsApi.updatePost(post.id, body)));
    if (saved) this.#scaffold.createAlert('Item successfully updated');
    return saved;
  });

  readonly deletePost = asyncAction(this, function* () {
    const post = this.post;
    if (post === null) return false;
    this.isInProgress = true;
    this.errors = null;
    const result = yield* wait(postsApi.deletePost(post.id));
    this.isInProgress = false;
    if (!result.ok) {
      this.errors = result.errors;
      return false;
    }
    this.#cache.deletePost(post.id);
    this.#triggers.incrementRefreshPostsTrigger();
    return true;
  });

  /** The device media in the order of the ids; an id the library does not know, or an asset without a file, is left out. */
  async #fetchLocalMedia(assetIds: readonly string[]): Promise<void> {
    const library = platform().mediaLibrary;
    for (const id of assetIds) {
      let asset: DeviceAsset | null;
      let path: string | null;
      try {
        asset = await library.assetById(id);
        path = asset ? await library.fileOf(asset) : null;
      } catch {
        continue;
      }
      if (asset === null || path === null) continue;
      this.#addAsset(asset, { path });
    }
  }

  #addAsset(asset: DeviceAsset, file: LocalFile): void {
    this.#assets = [...this.#assets, asset];
    this.addImage(new FileOrUrl({ file, duration: asset.duration }));
  }

  async #save(send: (body: JsonMap) => Promise<ApiResult>): Promise<boolean> {
    this.#begin();
    // A post never goes out without a medium it was given.
    if (!(await this.#uploadImages())) {
      this.#end(null);
      return false;
    }
    const read = readRecord(await send(this.#form()), CreatorPost.fromJson);
    if (!read.ok) {
      this.#end(read);
      return false;
    }
    this.#saved(read.value);
    return true;
  }

  #begin(): void {
    this.isInProgress = true;
    this.errors = null;
  }

  #end(failed: Failed | null): void {
    if (failed) this.errors = failed.errors;
    this.isInProgress = false;
  }

  #saved(post: CreatorPost): void {
    this.#cache.addPost(post);
    if (this.post === null) this.createdPost = post;
    this.#triggers.incrementRefreshPostsTrigger();
    this.isInProgress = false;
  }

  /**
   * Uploads every device file not uploaded yet, all at once; a finished upload stays with its
   * medium, so a save tried again sends only what failed. False, with one alert, when any failed.
   */
  async #uploadImages(): Promise<boolean> {
    const owner = this.#cache.activeBrand?.idStr ?? String(this.#cache.activeBrandId);
    const failures: string[] = [];
    const uploaded = await Promise.all(
      this.images.map(async (image) => {
        const path = image.file?.path;
        if (path === undefined || image.signedUrl !== null) return image;
        const signed = await this.#api.presignUpload(
          SignUploadCategory.brand_post,
          owner,
          `${getGuid()}${extensionOf(path)}`,
        );
        if (signed === null) {
          failures.push('Can not presign url');
          return image;
        }
        const status = await this.#api.uploadFileToAws(path, signed.signedUrl);
        if (status >= 205) {
          failures.push('Can not upload file');
          return image;
        }
        return image.withSignedUrl(signed);
      }),
    );
    this.images = uploaded;
    const [first] = failures;
    if (first !== undefined) this.#scaffold.createAlert(first, { type: AlertType.error });
    return first === undefined;
  }

  /** The body of a create or an update; every medium is either uploaded (its key) or kept (its path). */
  #form(): JsonMap {
    const media = this.images.map((image) => image.signedUrl?.key ?? pathOfUrl(image.url ?? ''));
    const [main, ...more] = media;
    return {
      status: PostStatus.wireOf(this.postStatus),
      brand: this.#cache.activeBrandId,
      description: this.caption,
      tags: [...this.tags],
      menu_items: this.items.map((i) => i.id),
      recipes: this.recipes.map((r) => r.id),
      has_recipe: false,
      ...(main !== undefined ? { media: main } : {}),
      ...(media.length > 1 ? { additional_images: more.map((m) => ({ media: m })) } : {}),
    };
  }
}
