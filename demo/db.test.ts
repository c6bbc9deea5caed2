import { db, issueTokens, keepDemoDbInTab, resetDemoDb } from './db';

/** One browser tab: its storage outlives the page, its listeners do not. */
function tab() {
  const items = new Map<string, string>();
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  } as Storage;
  let leave = () => {};
  const page = { addEventListener: (type: string, listener: () => void) => type === 'pagehide' && (leave = listener) };
  return {
    items,
    /** A fresh page in the same tab, as a reload gives: the records start from the seed. */
    open() {
      resetDemoDb();
      keepDemoDbInTab(storage, page);
    },
    leave: () => leave(),
  };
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
    expect(issueTokens('+6590000002').access).toBe('demo-access-2');
  });

  it('keeps nothing from a page that went before its first request, which would lose the seed', () => {
    jest.isolateModules(() => {
      // A fresh page: its records were never opened.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./db') as typeof import('./db');
      const items = new Map<string, string>();
      const storage = { getItem: (key: string) => items.get(key) ?? null, setItem: (key: string, value: string) => void items.set(key, value) } as Storage;
      fresh.keepDemoDbInTab(storage, { addEventListener: (_type, listener) => listener() });
      expect(items.size).toBe(0);
      fresh.openDemoDb();
      expect(fresh.db.brands.get(7)?.name).toBe("Mei's Kitchen");
    });
  });

  it.each([
    ['not JSON', '{'],
    ['a record of another shape', JSON.stringify({ brands: [] })],
  ])('starts from the seed when the kept text is %s', (_case, text) => {
    const browser = tab();
    browser.items.set('demo-back-end', text);
    browser.open();
    expect(db.brands.get(7)?.name).toBe("Mei's Kitchen");
    expect(browser.items.has('demo-back-end')).toBe(false);
  });
});
