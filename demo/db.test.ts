/*
 * Checks that the demo's records and chat outlive a reload within one browser tab, and start from
 * the seed in a new tab or when the kept copy does not read. `tab()` plays the browser: its
 * storage stays while `open()` and `openChat()` start fresh pages over it, and `leave()` fires the
 * pagehide listener through which a page's state is kept. A test therefore opens, changes
 * something, leaves and opens again. The records live in the one `db` shared by the tests here,
 * while each chat page gets a `MemoryFirebase` of its own.
 */
import { FixedClock } from '@/platform/clock/Clock';
import { DEFAULT_APP } from '@/platform/firebase/Firebase';
import { MemoryFirebase, type MemoryTimestamp } from '@/platform/firebase/memoryFirebase';
import { fakeClockAt } from '@/testing/fakeClock';
import { db, demoDbText, issueTokens, keepDemoDbInTab, resetDemoDb } from './db';
import { keepDemoChatInTab, openDemoChat } from './seedChat';

type Json = Record<string, unknown>;

/** One browser tab: its storage outlives the page, its listeners do not. */
function tab() {
  // Held outside `open` and `openChat`, so each page started from this tab reads what the last one
  // left.
  const items = new Map<string, string>();
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  } as Storage;
  let leave = () => {};
  // Holds one pagehide listener, the latest registered: after a reload `leave()` speaks for the
  // new page. A test that opened both the records and the chat in one tab would keep only the one
  // opened last.
  const page = { addEventListener: (type: string, listener: () => void) => type === 'pagehide' && (leave = listener) };
  return {
    items,
    /** A fresh page in the same tab, as a reload gives: the records start from the seed. */
    open() {
      // A reload would load the module anew; here the same `db` stays, so it is put back to the
      // seed first. Without this, edits would seem to survive even if nothing had been kept.
      resetDemoDb();
      keepDemoDbInTab(storage, page);
    },
    /** A fresh page's chat stand-in, opened at `now` as the demo start opens it at the first request. */
    openChat(now: number) {
      // The clock stands a minute after the opening, so a message stamped with `serverTime()`
      // sorts after the seeded ones.
      const firebase = new MemoryFirebase(new FixedClock(new Date(now + 60_000)));
      keepDemoChatInTab(firebase, storage, page);
      openDemoChat(firebase, now);
      return firebase;
    },
    leave: () => leave(),
  };
}

const HOUR = 3_600_000;
const LOAD = Date.UTC(2026, 11, 27, 13, 0);
const AISHA_ROOM = 'rooms/demo-mei-aisha';

/** A room's messages, oldest first, each with its text and moment. */
function messagesOf(firebase: MemoryFirebase, room: string) {
  // The prefix ends in `/messages/`, which leaves out the room's own document and other rooms'
  // messages.
  return [...firebase.documentsOf(DEFAULT_APP)]
    .filter(([path]) => path.startsWith(`${room}/messages/`))
    .map(([path, data]) => ({ path, text: data.text, at: (data.createdAt as MemoryTimestamp).toMillis() }))
    .sort((a, b) => a.at - b.at);
}

beforeEach(() => resetDemoDb());

describe('the demo back end in a browser tab', () => {
  it('keeps the sessions it issued and the edits across a reload', () => {
    const browser = tab();
    browser.open();
    const session = issueTokens('+6590000001');
    db.brands.set(7, { ...db.brands.get(7), name: 'Renamed' });
    browser.leave();

    browser.open();
    expect(db.sessions).toContainEqual(session);
    expect(db.brands.get(7)?.name).toBe('Renamed');
    expect(db.brands.get(8)?.name).toBe('Nasi Lemak Club');
    // The numbering goes on from the kept session, which was the first issued. Starting over would
    // hand out the same access token twice.
    expect(issueTokens('+6590000002').access).toBe('demo-access-2');
  });

  it('keeps nothing from a page that went before its first request, which would lose the seed', () => {
    jest.isolateModules(() => {
      // A fresh page: its records were never opened.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./db') as typeof import('./db');
      const items = new Map<string, string>();
      const storage = {
        getItem: (key: string) => items.get(key) ?? null,
        setItem: (key: string, value: string) => void items.set(key, value),
      } as Storage;
      // This page calls the listener as soon as it is registered, so it leaves before `openDemoDb`
      // has run.
      fresh.keepDemoDbInTab(storage, { addEventListener: (_type, listener) => listener() });
      expect(items.size).toBe(0);
      fresh.openDemoDb();
      expect(fresh.db.brands.get(7)?.name).toBe("Mei's Kitchen");
    });
  });

  it('keeps the chat across a reload: what was sent, the seeded times and the rooms started; a new tab seeds it anew', async () => {
    const browser = tab();
    const first = browser.openChat(LOAD);
    await first.addDocument(DEFAULT_APP, `${AISHA_ROOM}/messages`, {
      text: 'See you at 4!',
      createdAt: first.serverTime(),
    });
    const started = await first.addDocument(DEFAULT_APP, 'rooms', {
      type: 'direct',
      userIds: ['meis.kitchen', '+6581230003'],
    });
    // Taken before leaving, as the measure for the reload: the seeded messages and the one just
    // sent.
    const before = messagesOf(first, AISHA_ROOM);
    browser.leave();

    // Opened three hours later, so a chat seeded again would show moments three hours on and fail
    // the comparison.
    const reloaded = browser.openChat(LOAD + 3 * HOUR);
    expect(messagesOf(reloaded, AISHA_ROOM)).toEqual(before);
    expect(before.map((m) => m.text)).toContain('See you at 4!');
    expect(await reloaded.getDocument(DEFAULT_APP, `rooms/${started}`)).not.toBeNull();
    // A message sent after the reload takes no kept document's place.
    await reloaded.addDocument(DEFAULT_APP, `${AISHA_ROOM}/messages`, {
      text: 'On my way.',
      createdAt: reloaded.serverTime(),
    });
    expect(messagesOf(reloaded, AISHA_ROOM)).toHaveLength(before.length + 1);

    // A second `tab()` has empty storage, so its chat is seeded relative to its own opening: each
    // seeded message falls three hours later than in the first tab. `slice(0, -1)` drops the
    // message sent there, which is the newest.
    const newTab = tab().openChat(LOAD + 3 * HOUR);
    expect(messagesOf(newTab, AISHA_ROOM).map((m) => m.at)).toEqual(
      messagesOf(first, AISHA_ROOM)
        .slice(0, -1)
        .map((m) => m.at + 3 * HOUR),
    );
  });

  it('starts the chat from the seed when the kept text does not fit', () => {
    const browser = tab();
    // This parses as JSON, but `rooms` is a collection's path: a document's has an even number of
    // segments, as in `rooms/demo-mei-aisha`.
    browser.items.set('demo-chat', JSON.stringify([['rooms', { name: 'not a document path' }]]));
    const firebase = browser.openChat(LOAD);
    // The oldest seeded message is dated 50 minutes before the opening, so this moment shows the
    // seed ran.
    expect(messagesOf(firebase, AISHA_ROOM)[0]?.at).toBe(LOAD - 50 * 60_000);
    expect(browser.items.has('demo-chat')).toBe(false);
  });

  describe('a kept copy that does not read', () => {
    let warn: jest.SpyInstance;
    beforeEach(() => {
      // The seed dates today's orders by the moment it runs: both seedings run at the same one.
      fakeClockAt(Date.now());
      // The demo says so with a warning, which would fail the test unseen.
      warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => {
      warn.mockRestore();
      jest.useRealTimers();
    });

    // Looked up when called, not when the table of cases is built: each `open()` resets the
    // records, and the case must spoil those of the current page.
    const shopOrder = () => [...db.orders.values()].find((o) => o.type !== 'event') as Json;
    const booking = () => [...db.orders.values()].find((o) => o.type === 'event') as Json;
    // Each case spoils the live records in one place before the page leaves, so the bad value
    // reaches storage the way a real edit would. One unreadable record is enough to drop the whole
    // copy.
    it.each<[string, () => void]>([
      ['a brand turned to null', () => db.brands.set(7, null as never)],
      ['a brand turned to a text', () => db.brands.set(7, 'Mei' as never)],
      ['a brand whose name is a number', () => db.brands.set(7, { ...db.brands.get(7), name: 7 })],
      [
        'an experience without its price tiers',
        () => db.brandEvents.set(311, { ...db.brandEvents.get(311), price_tiers: null }),
      ],
      [
        'an order row that is neither an order nor a booking',
        () => db.orders.set(5000, { id: 5000, type: 'delivery' }),
      ],
      [
        'a shop order that calls itself a booking',
        () => db.orders.set(shopOrder().id as number, { ...shopOrder(), type: 'event' }),
      ],
      [
        'a booking without its session',
        () => db.orders.set(booking().id as number, { ...booking(), brand_event_date: 'x' }),
      ],
      ['an order under another id', () => db.orders.set(4999, shopOrder())],
      ['a fee whose value is a text', () => (db.fees = [{ ...db.fees[0], value: 'five' }])],
      ['a tag that is a number', () => (db.tags = [...db.tags, 5 as never])],
      ['the creator turned to null', () => (db.user = null as never)],
      ['a session without its refresh token', () => (db.sessions = [{ access: 'a', phone: '+65' } as never])],
      ['a table of another kind', () => (db.menuItems = [] as never)],
    ])('%s: the demo starts from its seed and says so once', (_case, spoil) => {
      const browser = tab();
      browser.open();
      spoil();
      browser.leave();

      browser.open();
      // Read before `seeded()` runs, since that resets the same `db` and would erase what is being
      // checked.
      const restored = demoDbText();
      expect(restored).toBe(seeded());
      expect(browser.items.has('demo-back-end')).toBe(false);
      expect(warn.mock.calls).toEqual([[expect.stringMatching(/^The demo's records kept in this tab do not read/)]]);
    });

    it.each([
      ['not JSON', '{'],
      ['a record of another shape', JSON.stringify({ brands: [] })],
      ['not an object', '[]'],
    ])('starts from the seed when the kept text is %s', (_case, text) => {
      const browser = tab();
      // Planted straight into storage, as no page could write these texts by leaving.
      browser.items.set('demo-back-end', text);
      browser.open();
      expect(db.brands.get(7)?.name).toBe("Mei's Kitchen");
      expect(browser.items.has('demo-back-end')).toBe(false);
      expect(warn).toHaveBeenCalledTimes(1);
    });
  });

  // `console.warn` is not silenced here, unlike in the cases above.
  it('takes a sound copy back as it was kept, edits and all, without a word', () => {
    const browser = tab();
    browser.open();
    issueTokens('+6590000001');
    // The copied booking takes the id it is filed under, 5000; an order whose id differs from its
    // key makes the copy unreadable.
    db.orders.set(5000, { ...([...db.orders.values()].find((o) => o.type === 'event') as Json), id: 5000 });
    db.objects.set('brand/7/a.png', { bytes: 3, headers: { 'content-type': 'image/png' } });
    const kept = demoDbText();
    browser.leave();

    browser.open();
    expect(demoDbText()).toBe(kept);
  });
});

/** The records as the seed makes them. */
function seeded(): string {
  // Leaves the shared `db` reset, so a caller must take any text it wants to compare beforehand.
  resetDemoDb();
  return demoDbText();
}
