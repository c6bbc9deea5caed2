/*
 * Both lists come from the shared post cache through one filter on status and media.
 */
import { locator } from '@/core/locator/locator';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { makeStore } from '@/core/stores/store';
import { PostStatus } from '@/records/enums';
import type { CreatorPost } from '@/records/post';

/** The cached posts with media, by status, in the cache's order. */
export class PostsScreenState extends BaseStore {
  static readonly perLookup = true;
  readonly #cache = locator.get(CacheStore);

  constructor() {
    super();
    makeStore(this);
  }

  get publishedPosts(): CreatorPost[] {
    return this.#withStatus(PostStatus.published);
  }

  get draftPosts(): CreatorPost[] {
    return this.#withStatus(PostStatus.draft);
  }

  /**
   * Null or missing media counts as an empty string, so either leaves the post out. Spreading the
   * values makes a new array, so filtering leaves the cache as it is.
   */
  #withStatus(status: PostStatus): CreatorPost[] {
    return [...this.#cache.postsMap.values()].filter((p) => p.status === status && (p.media ?? '') !== '');
  }
}
