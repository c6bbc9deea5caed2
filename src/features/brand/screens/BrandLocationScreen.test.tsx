/*
 * Tests the brand location editor against the demo server, covering creation, change, leaving
 * without saving, a refused postcode and a creation whose read-back fails. Each test prepares
 * brand 7 with or without a location, opens the page and presses "Done". It then checks the
 * recorded requests and the cached brand. The overlay host is rendered beside the screen because
 * the country is chosen in a sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { db } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost } from '@/kit/dialogs/OverlayHost';
import { resetOverlaysForTests } from '@/kit/dialogs/overlayStore';
import { Brand } from '@/records/brand';
import { until } from '@/testing/until';
import { brandsCached } from '../testing/brandTesting';
import { BrandLocationScreen } from './BrandLocationScreen';

withDemoServer();
const popped = observable.box(0);
const cache = () => locator.get(CacheStore);
const field = (label: string) => screen.getByLabelText(label);
/**
 * Queried anew at each use, since the button's disabled state changes as the fields are filled.
 */
const done = () => screen.getByRole('button', { name: 'Done' });
const closed = () => act(() => until(() => popped.get() === 1, 'the page closed'));

beforeEach(() => {
  runInAction(() => popped.set(0));
  setNavigator({ push: () => {}, go: () => {}, pop: () => runInAction(() => popped.set(popped.get() + 1)) });
});

// The overlay store lives outside the rendered tree, so a sheet left open by one test would
// otherwise carry over to the next. Resetting it can redraw the host, hence act.
afterEach(() => act(() => resetOverlaysForTests()));

/** Brand 7 without a location, in the cache and in the demo back end. */
async function withoutLocation() {
  // Both copies have to change. If the demo back end kept its location, reading the brand again
  // would bring it back into the cache. The record is replaced by a changed copy rather than
  // edited in place.
  const c = await brandsCached();
  db.brands.set(7, { ...db.brands.get(7)!, location: null });
  c.addBrand(Brand.fromJson({ ...c.brandsMap.get(7)!.toJson(), location: null }));
}

/**
 * Resolves once the street field is shown, that is, after the brand has loaded. A test that needs
 * a brand without a location must prepare it before this call.
 */
function open() {
  render(
    <>
      <BrandLocationScreen args={{ id: 7 }} />
      <OverlayHost />
    </>,
  );
  return screen.findByLabelText('Street');
}

describe('the location editor', () => {
  it('makes a location with the brand, the texts as typed and the country code', async () => {
    await withoutLocation();
    await open();
    expect([
      screen.getByRole('header', { name: 'Add Location' }) !== null,
      screen.getByText('Singapore') !== null,
    ]).toEqual([true, true]);
    // "Done" needs both the street and the postcode: it stays disabled with the street alone and
    // is enabled once the postcode is there. The building is optional and is left empty here.
    expect(done().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(field('Street'), ' 8 Kivora Lane ');
    expect(done().props.accessibilityState.disabled).toBe(true);
    // The letter is dropped, which leaves the six digits "123456".
    fireEvent.changeText(field('Postal Code'), '12a3456');
    expect([field('Postal Code').props.value, done().props.accessibilityState.disabled]).toEqual(['123456', false]);
    fireEvent.press(done());
    await closed();
    // Creation is a POST that names the brand, because the location does not exist yet and has to
    // be tied to one. The spaces around the street are sent as typed.
    expect(requestsTo('/api/brand-locations/', 'POST').map((r) => JSON.parse(r.body))).toEqual([
      { brand: 7, block_or_street: ' 8 Kivora Lane ', unit_or_building: '', postcode: '123456', country: 'SG' },
    ]);
    // The parts are joined with a comma and a space. The unit is an empty string, not null, so it
    // keeps its place and leaves two commas in a row.
    expect(cache().brandsMap.get(7)?.location?.address).toBe(' 8 Kivora Lane , , 123456, SG');
  });

  it('changes the location in place, without the brand, with the country chosen in the sheet', async () => {
    await brandsCached();
    await open();
    expect(screen.getByRole('header', { name: 'Edit Location' })).toBeTruthy();
    expect([
      field('Street').props.value,
      field('Building / Unit').props.value,
      field('Postal Code').props.value,
    ]).toEqual(['1 Joo Chiat Road', '#01-01', '427356']);
    fireEvent.press(screen.getByRole('button', { name: 'Singapore' }));
    fireEvent.press(await screen.findByText('Malaysia'));
    // The button's name is the country shown, so its change to "Malaysia" proves that the choice
    // reached the page.
    await act(() => until(() => screen.queryByRole('button', { name: 'Malaysia' }) !== null, 'the country shown'));
    // Choosing in the sheet must not save by itself; the request belongs to "Done".
    expect(requestsTo('/api/brand-locations/71/')).toEqual([]);
    fireEvent.press(done());
    await closed();
    // An existing location is changed at its own address, 71, and the body has no brand key. The
    // untouched fields are sent along with the new country.
    expect(requestsTo('/api/brand-locations/71/', 'PATCH').map((r) => JSON.parse(r.body))).toEqual([
      { block_or_street: '1 Joo Chiat Road', unit_or_building: '#01-01', postcode: '427356', country: 'MY' },
    ]);
    expect(cache().brandsMap.get(7)?.location?.country.name).toBe('Malaysia');
  });

  it('drops a country chosen but not saved when the page is left', async () => {
    await brandsCached();
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Singapore' }));
    fireEvent.press(await screen.findByText('Malaysia'));
    await act(() => until(() => screen.queryByRole('button', { name: 'Malaysia' }) !== null, 'the country shown'));
    // Leaves the page without "Done". The second opening has to start from the stored location
    // again, so a choice that survived in shared state would show up as "Malaysia".
    screen.unmount();
    await open();
    expect(screen.getByRole('button', { name: 'Singapore' })).toBeTruthy();
    expect(requestsTo('/api/brand-locations/71/', 'PATCH')).toEqual([]);
  });

  it('shows a refusal of the postcode under its field, as the body names it', async () => {
    await brandsCached();
    await open();
    // The refusal names its field in "object", and the page has to match that name to the postcode
    // field.
    scriptFault({
      method: 'PATCH',
      path: '/api/brand-locations/71/',
      status: 400,
      json: { errors: [{ message: 'No such postcode.', object: 'postcode' }] },
    });
    fireEvent.press(done());
    // The message appears twice, so it is not shown under the field alone, and the page stays open
    // for a correction.
    expect(await screen.findAllByText('No such postcode.')).toHaveLength(2);
    expect(popped.get()).toBe(0);
  });

  it('after a creation whose read-back failed, edits that location rather than making another', async () => {
    await withoutLocation();
    await open();
    fireEvent.changeText(field('Street'), '8 Kivora Lane');
    fireEvent.changeText(field('Postal Code'), '123456');
    // Lets the POST succeed and makes the reading of the brand after it fail, so the location
    // exists on the server while the cached brand does not know it.
    scriptFault({ method: 'GET', path: '/api/my-home-brands/7/', status: 500 });
    fireEvent.press(done());
    await closed();
    // The page closed although the cache still has no location: a failed read-back does not count
    // as a failed save.
    expect(cache().brandsMap.get(7)?.location).toBeNull();
    screen.unmount();
    await open();
    // The heading shows that the reopened page knows of the new location. Were it still "Add
    // Location", a second "Done" would create a duplicate.
    expect(screen.getByRole('header', { name: 'Edit Location' })).toBeTruthy();
    expect(field('Street').props.value).toBe('8 Kivora Lane');
  });
});
