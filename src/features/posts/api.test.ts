/*
 * Drives the post sheets' search calls against the demo server and checks the GET requests it
 * recorded. Each table row names a call, the path it should hit, the decoded query expected there
 * and whether the authorization header goes along.
 */
import type { ApiResult } from '@/core/services/ApiResult';
import { itemAt } from '@/core/utils/lists';
import { requestsTo } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { signedInApp } from '@/testing/signedInApp';
import { postsApi } from './api';

withDemoServer();

beforeEach(async () => {
  await signedInApp();
});

/**
 * The "&" would split the value and the "#" would end the query if sent raw; the blank at the end
 * shows that the text is not trimmed.
 */
const TEXT = 'rice & peas = #1 ';

describe('the post sheets search', () => {
  it.each<[string, () => Promise<ApiResult>, string, Record<string, string>, boolean]>([
    [
      'own items',
      () => postsApi.brandItems(TEXT, 7),
      '/api/my-home-menu-items/',
      { query: TEXT, brand: '7', limit: '10000' },
      true,
    ],
    ["others' items", () => postsApi.globalItems(TEXT), '/api/home-menu-items/', { name: TEXT }, true],
    [
      'own recipes',
      () => postsApi.brandRecipes(TEXT, 7),
      '/api/my-brand-posts/',
      { search: TEXT, brand: '7', has_recipe: 'true' },
      true,
    ],
    [
      "others' recipes",
      () => postsApi.globalRecipes(TEXT),
      '/api/brand-posts/',
      { title: TEXT, has_recipe: 'true' },
      false,
    ],
  ])('%s with the text as one query value', async (_name, call, path, query, token) => {
    expect((await call()).ok).toBe(true);
    const request = itemAt(requestsTo(path, 'GET'), 0);
    expect(Object.fromEntries(new URLSearchParams(request.search))).toEqual(query);
    expect('authorization' in request.headers).toBe(token);
  });
});
