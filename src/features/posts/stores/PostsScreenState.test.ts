/*
 * Checks that the cached posts are split into published and draft lists, in the order they entered
 * the cache.
 */
import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { db, resetDemoDb } from '@/demo/db';
import type { JsonMap } from '@/records/json';
import { CreatorPost } from '@/records/post';
import { startTestApp } from '@/testing/appHarness';
import { PostsScreenState } from './PostsScreenState';

beforeEach(async () => {
  await startTestApp();
  resetDemoDb();
});

it('lists the cached posts by status in the cache order, leaving out those without media', () => {
  const cache = locator.get(CacheStore);
  // Builds a post from its demo record, with `change` overriding single fields, and puts it in the
  // cache.
  const seeded = (id: number, change: JsonMap = {}) =>
    cache.addPost(CreatorPost.fromJson({ ...(db.posts.get(id) as JsonMap), ...change }));
  // 811 goes in before 801, so a list sorted by id would fail here.
  seeded(811);
  seeded(802);
  seeded(801);
  seeded(803);
  seeded(821, { media: '' });
  const store = locator.get(PostsScreenState);
  expect([store.publishedPosts.map((p) => p.id), store.draftPosts.map((p) => p.id)]).toEqual([[811, 801], [802]]);
});
