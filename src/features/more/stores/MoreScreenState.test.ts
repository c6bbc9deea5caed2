/*
 * Checks that the More hub follows brand saves made on another page without being told of them.
 * The hub and the page above it are separate stores that share the cached brand: a save updates
 * the cache, and the hub's getters read from there. The cases cover saves that succeed, are
 * refused, or cannot be read back, and an editor that saves something other than the switches.
 */
import { locator } from '@/core/locator/locator';
import { db } from '@/demo/db';
import { requestLog, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { BrandNameScreenState } from '@/features/brand/stores/BrandNameScreenState';
import { signedInApp } from '@/testing/signedInApp';
import { MoreScreenState } from './MoreScreenState';
import { StoreSettingsScreenState } from './StoreSettingsScreenState';

withDemoServer();

const patches = () =>
  requestLog.filter((r) => r.method === 'PATCH' && r.path === '/api/my-home-brands/7/').map((r) => r.body);

/** The hub of brand 7, opened, with Store Settings of the same brand opened above it. */
async function hubUnderSettings(pickup: boolean, delivery: boolean) {
  // The flags must be in the database before sign-in and both `init` calls, since those reads fill
  // the cache the switches show.
  db.brands.set(7, { ...db.brands.get(7), take_away: pickup, delivery });
  await signedInApp();
  const hub = locator.get(MoreScreenState);
  await hub.init(7);
  const settings = locator.get(StoreSettingsScreenState);
  await settings.init(7);
  // Drops the requests made while opening the pages, leaving only what the test itself causes.
  requestLog.length = 0;
  return { hub, settings };
}

type Save = (settings: StoreSettingsScreenState) => Promise<void>;

describe('the hub beneath a page that saved the brand', () => {
  // Each row gives the flags before, the save, the hub's online, pickup and delivery values after
  // it, and the PATCH bodies in order. Turning both off sends two requests with one field each,
  // not one with both.
  it.each<[string, boolean, boolean, Save, boolean[], string[]]>([
    [
      'Store Availability off',
      true,
      true,
      (s) => s.setPickupAndDelivery(false),
      [false, false, false],
      ['{"take_away":false}', '{"delivery":false}'],
    ],
    [
      'the last option off by its own switch',
      false,
      true,
      (s) => s.setDelivery(false),
      [false, false, false],
      ['{"delivery":false}'],
    ],
    ['pickup on alone', false, false, (s) => s.setPickup(true), [true, true, false], ['{"take_away":true}']],
  ])('%s on Store Settings shows on the hub', async (_name, pickup, delivery, save, shown, sent) => {
    const { hub, settings } = await hubUnderSettings(pickup, delivery);
    await save(settings);
    expect([patches(), [hub.isOnline, hub.isPickup, hub.isDelivery]]).toEqual([sent, shown]);
  });

  it('a change saved but not read back still shows on the hub', async () => {
    const { hub, settings } = await hubUnderSettings(true, true);
    // With the read after the save failing, the hub can go offline only through the values the
    // change itself carried into the cache.
    scriptFault({ method: 'GET', path: '/api/my-home-brands/7/', status: 500, times: 2 });
    await settings.setPickupAndDelivery(false);
    expect([patches(), hub.isOnline]).toEqual([['{"take_away":false}', '{"delivery":false}'], false]);
  });

  it('a refused change leaves the hub as it was', async () => {
    const { hub, settings } = await hubUnderSettings(true, false);
    // Two refusals are scripted, enough for one PATCH per switch. Pickup was on and must stay on,
    // which keeps the hub online.
    scriptFault({ method: 'PATCH', path: '/api/my-home-brands/7/', status: 400, times: 2 });
    await settings.setPickupAndDelivery(false);
    expect([hub.isOnline, hub.isPickup, hub.isDelivery]).toEqual([true, true, false]);
  });

  it('a brand editor that reads the brand back brings the back end flags with its save', async () => {
    const { hub } = await hubUnderSettings(true, true);
    const editor = locator.get(BrandNameScreenState);
    await editor.init(7);
    editor.setName('Renamed Kitchen');
    // Another device took the store offline meanwhile.
    db.brands.set(7, { ...db.brands.get(7), take_away: false, delivery: false });
    expect(await editor.sendForm()).toBe(true);
    // The editor was opened while both flags were still on, so an offline hub proves that the
    // brand was read again after the rename was saved.
    expect([hub.activeBrand?.name, hub.isOnline]).toEqual(['Renamed Kitchen', false]);
  });
});
