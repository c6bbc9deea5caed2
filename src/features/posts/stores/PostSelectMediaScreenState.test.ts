/*
 * Tests the media picker's state on an in-memory media library inside a started test app. Albums
 * are set on the library, loaded page by page into the store, and compared by the number at the
 * end of each asset id. A page gate delays or rejects single pages, which fixes the order in which
 * answers arrive. Later tests cover picking and badges, then the work shared with the post form,
 * where a deletion reaches the picker through a trigger and closing clears the form kept in the
 * cache.
 */
import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { photoAlbum, type MemoryMediaLibrary } from '@/platform/mediaLibrary/MemoryMediaLibrary';
import { startTestApp, type TestApp } from '@/testing/appHarness';
import { until } from '@/testing/until';
import { CreatePostScreenState } from './CreatePostScreenState';
import { LIBRARY_FAILED, NO_ACCESS, PostSelectMediaScreenState } from './PostSelectMediaScreenState';

const unreadable = () => Promise.reject(new Error('The library could not read the page'));

let app: TestApp;
let store: PostSelectMediaScreenState;
const library = () => app.platform.mediaLibrary as MemoryMediaLibrary;
const alerts = () => locator.get(ScaffoldService).bars.map((b) => b.message);
/**
 * The number after the last dash is the asset's place in its album: 'big-120' gives 120.
 */
const places = () => store.media.map((a) => Number(a.id.split('-').pop()));
/**
 * The end is excluded: range(0, 3) is 0, 1, 2.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

beforeEach(async () => {
  app = await startTestApp();
  store = locator.get(PostSelectMediaScreenState);
});

describe('paging', () => {
  // Each row gives the asset count, then the places shown after the opening and after each further
  // call. Pages hold 100 assets, so 250 need three loads and the fourth call adds nothing, while
  // 40 are complete at once.
  it.each<[number, number[][]]>([
    [250, [range(0, 100), range(0, 200), range(0, 250), range(0, 250)]],
    [40, [range(0, 40), range(0, 40)]],
  ])('an album of %i assets loads page by page, then nothing more', async (count, pages) => {
    library().setAlbums([photoAlbum('big', count)]);
    await store.init();
    const [first, ...next] = pages;
    expect(places()).toEqual(first);
    for (const page of next) {
      await store.checkNext();
      expect(places()).toEqual(page);
    }
  });

  it('loads no second page while one is on its way', async () => {
    library().setAlbums([photoAlbum('big', 250)]);
    await store.init();
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything uses it.
    const held = new Promise<void>((resolve) => (release = resolve));
    library().pageGate = () => held;
    const first = store.checkNext();
    // Has to return without asking for a page: a request of its own would wait at the same gate,
    // which opens only further down.
    await store.checkNext();
    expect([store.isFetchingMedia, places()]).toEqual([true, range(0, 100)]);
    release();
    await first;
    expect([store.isFetchingMedia, places()]).toEqual([false, range(0, 200)]);
  });

  it("a page of the album left behind never mixes into the new one's", async () => {
    library().setAlbums([photoAlbum('a', 250), photoAlbum('b', 3)]);
    await store.init();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only album a is held, so album b's page arrives while a's is still pending.
    library().pageGate = (album) => (album.id === 'a' ? held : Promise.resolve());
    const loading = store.checkNext();
    store.setSelectedAlbum(store.albums[1]!);
    await until(() => store.media.length === 3, "album b's page");
    // Album a's page comes in last, with b already shown. It must change neither b's three assets
    // nor its total.
    release();
    await loading;
    expect([store.media.map((a) => a.id), store.total, store.isFetchingMedia]).toEqual([
      ['b-0', 'b-1', 'b-2'],
      3,
      false,
    ]);
  });

  // Each row says whether album b is chosen first, at which start the page fails, and which places
  // are shown after the retry.
  it.each<[string, boolean, number, number[]]>([
    ['a later page of the first album', false, 100, range(0, 200)],
    ['a later page of the album chosen next', true, 100, range(0, 200)],
    ['the first page of the album chosen next', true, 0, range(0, 100)],
  ])(
    'after %s fails, keeps what it shows and tries that page again in that album',
    async (_, chooseB, failingStart, after) => {
      library().setAlbums([photoAlbum('a', 250), photoAlbum('b', 250)]);
      await store.init();
      const shown = chooseB ? 'b' : 'a';
      // Counts down only when album and start both match, since the check stops at the first
      // mismatch. The first such request is rejected and the next one passes, which lets the retry
      // succeed.
      let fails = 1;
      library().pageGate = (album, start) =>
        album.id === shown && start === failingStart && fails-- > 0 ? unreadable() : Promise.resolve();
      if (chooseB) {
        store.setSelectedAlbum(store.albums[1]!);
        // In the last row b's first page is the one that fails, so the list never reaches 100 and
        // the failure flag ends the wait.
        await until(() => store.media.length === 100 || store.pageFailed, "album b's first page");
      }
      // In the first two rows this call asks for the page at 100 and fails. In the last row the
      // failure is already there and stays.
      await store.checkNext();
      const before = store.media.length;
      expect([store.pageFailed, store.loadError, store.selectedAlbum?.name, store.isFetchingMedia]).toEqual([
        true,
        null,
        shown,
        false,
      ]);
      // The fault is used up, so a request here would succeed and lengthen the list. The unchanged
      // length shows that after a failure only retryPage asks again.
      await store.checkNext();
      expect(store.media.length).toBe(before);

      await store.retryPage();
      expect([
        store.pageFailed,
        store.selectedAlbum?.name,
        store.media.every((a) => a.id.startsWith(`${shown}-`)),
        places(),
      ]).toEqual([false, shown, true, after]);
    },
  );

  it('reads every album count and cover; an empty album has neither cover nor grid', async () => {
    await store.init();
    expect([store.albums.map((a) => a.name), [...store.albumAssetCount], [...store.albumCover.keys()]]).toEqual([
      ['Recents', 'Favourites', 'Empty'],
      [
        ['recents', 5],
        ['favourites', 2],
        ['empty', 0],
      ],
      ['recents', 'favourites'],
    ]);
    // Compared right after the choice, without waiting: nothing of the five assets shown before
    // may remain.
    store.setSelectedAlbum(store.albums[2]!);
    expect([store.media, store.total]).toEqual([[], 0]);
  });

  it.each<[string, (l: MemoryMediaLibrary) => void, string | null, boolean]>([
    ['no albums: nothing selected, no message', (l) => l.setAlbums([]), null, false],
    ['refused access', (l) => (l.refused = true), NO_ACCESS, false],
    ['a library that cannot be read', (l) => (l.broken = true), LIBRARY_FAILED, false],
  ])('%s', async (_name, prepare, error, selected) => {
    prepare(library());
    await store.init();
    // The store counts as ready after a failure too; loadError tells the cases apart.
    expect([store.isReady, store.loadError, store.selectedAlbum !== null, store.canSubmit]).toEqual([
      true,
      error,
      selected,
      false,
    ]);
  });

  it('tries again after a failure', async () => {
    library().broken = true;
    await store.init();
    library().broken = false;
    // A second init on the same store clears the message and loads the first album's five assets.
    await store.init();
    expect([store.loadError, store.media.length]).toEqual([null, 5]);
  });
});

describe('selecting', () => {
  beforeEach(async () => {
    // Seven assets leave two beyond the limit of five.
    library().setAlbums([photoAlbum('p', 7)]);
    await store.init();
  });
  const pick = (...places: number[]) => places.forEach((i) => store.toggle(store.media[i]!));
  const badges = () => store.media.map((a) => store.badgeOf(a));

  it('numbers the badges in picking order, renumbers after a removal, and ticks a sole pick', () => {
    // Places 2, 0 and 4 get 1, 2 and 3. Dropping place 0 moves place 4 from 3 to 2, and dropping
    // place 4 leaves place 2 alone, whose number becomes a tick.
    pick(2, 0, 4);
    expect(badges()).toEqual([2, null, 1, null, 3, null, null]);
    pick(0);
    expect(badges()).toEqual([null, null, 1, null, 2, null, null]);
    pick(4);
    expect(badges()).toEqual([null, null, 'tick', null, null, null, null]);
  });

  it('never removes a sole pick', () => {
    // The second toggle would remove place 3, but as the only pick it stays.
    pick(3, 3);
    expect([badges()[3], store.canSubmit]).toEqual(['tick', true]);
  });

  it('warns at a pick past five and keeps the five', () => {
    // The sixth pick, place 5, gets no badge and raises one alert.
    pick(0, 1, 2, 3, 4, 5);
    expect([store.selectedMedia.length, store.badgeOf(store.media[5]!), alerts()]).toEqual([
      5,
      null,
      ['You can only select up to 5 media files.'],
    ]);
  });

  it('goes on with the selection in picking order', () => {
    pick(1, 0);
    // The ids follow the picks, p-1 before p-0, not the order of the album.
    expect(store.nextLocation).toBe('/create-post?localMediaList=p-1,p-0');
  });
});

describe('with the post form', () => {
  it('drops an asset deleted on the form and clears the trigger', async () => {
    await store.init();
    // Must run before the deletion below, and the function it returns ends the following at the
    // end of the test.
    const stop = store.followDeletions();
    ['photo-1', 'photo-2', 'photo-3'].forEach((_, i) => store.toggle(store.media[i]!));
    const form = locator.get(CreatePostScreenState);
    await form.open({ assetIds: store.selectedMedia.map((a) => a.id) });
    // Index 1 is photo-2. The picker's selection and the trigger are compared at once, so both
    // must have changed by the time this call returns.
    form.deleteImage(1);
    expect([store.selectedMedia.map((a) => a.id), locator.get(TriggerStore).deletePostMediaTrigger]).toEqual([
      ['photo-1', 'photo-3'],
      null,
    ]);
    stop();
  });

  it('closing after a visit to the form leaves no kept form', async () => {
    const form = locator.get(CreatePostScreenState);
    await form.open({ assetIds: ['photo-1'] });
    form.close();
    store.close();
    const cache = locator.get(CacheStore);
    // Clearing is not immediate: right after both closes the cache still holds the form, so the
    // test waits for it to go.
    expect(cache.createPostScreenState).toBe(form);
    await until(() => cache.createPostScreenState === null, 'the kept form cleared');
  });
});
