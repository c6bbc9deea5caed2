/*
 * Runs the linked-items sheet state against a demo server, with a signed-in app and the post and
 * sheet looked up anew before each test. Demo records travel through the two searches into the
 * loaded lists, and the tests compare the requests sent, the lists offered and the failure flags.
 * Links are checked on the post itself, since the sheet reads and changes the post's items and
 * keeps no list of its own. Scripted faults make a search fail, and a gate holds an answer back to
 * force an order.
 */
import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { itemAt } from '@/core/utils/lists';
import { db } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import type { JsonMap } from '@/records/json';
import { AppMenuItem } from '@/records/menu';
import { gate } from '@/testing/requestGate';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { CreatePostScreenState } from './CreatePostScreenState';
import { LinkItemsBottomSheetState } from './LinkItemsBottomSheetState';

const server = withDemoServer();
const OWN = '/api/my-home-menu-items/';
const MARKET = '/api/home-menu-items/';

let post: CreatePostScreenState;
let sheet: LinkItemsBottomSheetState;
const ids = (items: readonly AppMenuItem[]) => items.map((i) => i.id);

beforeEach(async () => {
  await signedInApp();
  post = locator.get(CreatePostScreenState);
  sheet = locator.get(LinkItemsBottomSheetState);
});

describe('opening', () => {
  it("searches the shop, then the marketplace, with empty texts, and offers the brand's items and others'", async () => {
    await sheet.init(post);
    expect([requestsTo(OWN)[0]?.search, requestsTo(MARKET)[0]?.search]).toEqual([
      '?query=&brand=7&limit=10000',
      '?name=',
    ]);
    expect(sheet.isReady).toBe(true);
    expect(ids(sheet.brandItems)).toEqual([401, 402, 403, 404, 405, 406, 407]);
    // The active brand's own items come back from the marketplace too; the creator's other brand's stay.
    expect(ids(sheet.globalItems)).toEqual([901, 902, 903, 904]);
    expect(sheet.brandItems[0]?.category?.name).toBe('Mains');
    expect(locator.get(CacheStore).menuItemsMap.get(401)?.category?.name).toBe('Mains');
  });

  it.each<[string, boolean, string, boolean]>([
    ['an empty shop shows its message', false, 'empty', false],
    ['a failed shop search shows the lists and the failure line', true, 'lists', true],
  ])('%s', async (_name, fails, body, failed) => {
    // Both rows start from an own shop without items, so the 500 alone decides between the empty
    // message and the lists.
    db.menuItems = new Map();
    if (fails) scriptFault({ path: OWN, status: 500 });
    await sheet.init(post);
    expect([sheet.body, sheet.searchFailed, ids(sheet.globalItems)]).toEqual([body, failed, [901, 902, 903, 904]]);
  });
});

describe('searching', () => {
  it('leaves linked items out by id, and offers only names with the text', async () => {
    // Parsed separately from the demo record, so this is another object than the one the search
    // loads; only a comparison by id can leave it out.
    post.addItem(AppMenuItem.fromJson(db.menuItems.get(402) as JsonMap));
    await sheet.init(post);
    expect(ids(sheet.brandItems)).not.toContain(402);
    sheet.setSearchText('KUEH');
    // Read before either new answer can arrive: the lists from the opening are filtered on the
    // spot, in any letter case.
    expect([ids(sheet.brandItems), ids(sheet.globalItems)]).toEqual([[404], [903]]);
    sheet.toggle(itemAt(sheet.globalItems, 0));
    expect(ids(post.items)).toEqual([402, 903]);
    expect(ids(sheet.globalItems)).toEqual([]);
    // Unlinks 402, the first one linked. It does not come back below, because its name lacks the
    // search text.
    sheet.toggle(itemAt(sheet.linkedItems, 0));
    expect(ids(post.items)).toEqual([903]);
    expect(ids(sheet.brandItems)).toEqual([404]);
  });

  it('applies only the answer of the newest search', async () => {
    await sheet.init(post);
    const older = gate(server, MARKET, { matches: (url) => url.searchParams.get('name') === 'k' });
    // Set directly, so that no own-shop search starts and the marketplace search's promise can be
    // awaited.
    sheet.searchText = 'k';
    const first = sheet.fetchGlobalItems();
    await until(() => older.held === 1, 'the first search held');
    sheet.searchText = 'ku';
    await sheet.fetchGlobalItems();
    // The older answer arrives last and must change neither the list nor the progress flag.
    older.release();
    await first;
    expect(sheet.loadedGlobalItems.map((i) => i.name)).toEqual(['Kueh Salat (8 pcs)']);
    expect(sheet.isInProgress).toBe(false);
  });

  it('a failed search keeps the list it had and shows the failure line until one goes through', async () => {
    await sheet.init(post);
    scriptFault({ path: MARKET, networkError: true });
    sheet.searchText = 'x';
    await sheet.fetchGlobalItems();
    expect([sheet.searchFailed, sheet.loadedGlobalItems.length]).toEqual([true, 4]);
    // The fault is spent, so the same text now gets a real answer: no match, hence an empty list
    // and a cleared flag.
    await sheet.fetchGlobalItems();
    expect([sheet.searchFailed, sheet.loadedGlobalItems.length]).toEqual([false, 0]);
  });
});
