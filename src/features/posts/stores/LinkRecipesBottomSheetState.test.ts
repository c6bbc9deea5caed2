/*
 * Runs the linked-recipes sheet state against a demo server, with a signed-in app and the post and
 * sheet looked up before each test. Opening the sheet sends one search for the brand's own recipes
 * and one for the public ones, and the tests compare the requests, the lists offered and the
 * cached posts. Linking is checked on the post, whose recipes the sheet reads and changes. A gate
 * holds one answer back to let a newer search overtake it.
 */
import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { itemAt } from '@/core/utils/lists';
import { db } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import type { JsonMap } from '@/records/json';
import { CreatorPost } from '@/records/post';
import { gate } from '@/testing/requestGate';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { CreatePostScreenState } from './CreatePostScreenState';
import { LinkRecipesBottomSheetState } from './LinkRecipesBottomSheetState';

const server = withDemoServer();
const OWN = '/api/my-brand-posts/';
const OTHERS = '/api/brand-posts/';

let post: CreatePostScreenState;
let sheet: LinkRecipesBottomSheetState;
const ids = (recipes: readonly CreatorPost[]) => recipes.map((r) => r.id);

beforeEach(async () => {
  await signedInApp();
  post = locator.get(CreatePostScreenState);
  sheet = locator.get(LinkRecipesBottomSheetState);
});

describe('opening', () => {
  it("offers the brand's titled recipes and other brands', caching the brand's", async () => {
    await sheet.init(post);
    expect([requestsTo(OWN)[0]?.search, requestsTo(OTHERS)[0]?.search]).toEqual([
      '?search=&brand=7&has_recipe=true',
      '?title=&has_recipe=true',
    ]);
    // 812 has no title; the active brand's 811 comes back from the public search too.
    expect([ids(sheet.brandRecipes), ids(sheet.globalRecipes)]).toEqual([[811], [813, 821, 822]]);
    // The untitled 812 is cached as well: titles are checked when recipes are offered, not when an
    // answer is stored. Posts of the public search stay out of the cache.
    expect([...locator.get(CacheStore).postsMap.keys()]).toEqual([811, 812]);
    expect(sheet.body).toBe('lists');
  });

  it.each<[string, boolean, string, boolean]>([
    ['no own recipe shows the empty state', false, 'empty', false],
    ['a failed search of its own shows the lists and the failure line', true, 'lists', true],
  ])('%s', async (_name, fails, body, failed) => {
    // Removes the posts of brand 7, the active one, so that the scripted failure is what separates
    // the two rows.
    db.posts = new Map([...db.posts].filter(([, p]) => (p.brand as JsonMap).id !== 7));
    if (fails) scriptFault({ path: OWN, status: 500 });
    await sheet.init(post);
    expect([sheet.body, sheet.searchFailed, ids(sheet.globalRecipes)]).toEqual([body, failed, [813, 821, 822]]);
  });
});

describe('searching and linking', () => {
  it('matches the title in any case, and moves a recipe between its list and the linked ones by id', async () => {
    post.addRecipe(CreatorPost.fromJson(db.posts.get(821) as JsonMap));
    await sheet.init(post);
    expect(ids(sheet.globalRecipes)).toEqual([813, 822]);
    sheet.setSearchText('CHICKEN');
    // Still the three recipes loaded at the opening, filtered locally before the new answer
    // arrives.
    expect(ids(sheet.globalRecipes)).toEqual([813]);
    sheet.toggle(itemAt(sheet.linkedRecipes, 0));
    // Unlinking 821 brings it back at once, since it is still among the loaded recipes and its
    // title matches the text.
    expect([ids(post.recipes), ids(sheet.globalRecipes)]).toEqual([[], [813, 821]]);
    // The loaded list shrinks from three to two when the server's answer replaces it; the offered
    // list must stay the same.
    await until(() => sheet.loadedGlobalRecipes.length === 2, 'the answer to "CHICKEN"');
    expect(ids(sheet.globalRecipes)).toEqual([813, 821]);
  });

  it('applies only the answer of the newest search', async () => {
    await sheet.init(post);
    const older = gate(server, OTHERS, { matches: (url) => url.searchParams.get('title') === 'k' });
    sheet.searchText = 'k';
    const first = sheet.fetchGlobalRecipes();
    // The second search may start only once the first is held, or the order of the answers would
    // be left to chance.
    await until(() => older.held === 1, 'the first search held');
    sheet.searchText = 'kueh';
    await sheet.fetchGlobalRecipes();
    // Lets the answer for 'k' in after the one for 'kueh' was applied; its ticket is outdated, so
    // 822 stays the sole result.
    older.release();
    await first;
    expect(ids(sheet.loadedGlobalRecipes)).toEqual([822]);
  });
});
