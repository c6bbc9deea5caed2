/*
 * Renders the pricing, group size, session duration and cancellation pages over a
 * CreateEventScreenState and checks both what a page shows and what the store holds after a press.
 * `wizard` signs in and opens a new workshop before a page is rendered; `counter` finds the
 * buttons of a labelled block and `offered` tells whether one is enabled. The page and the
 * assertions share the same store instance, so a press is judged by its effect there. Overlays are
 * reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { db } from '@/demo/db';
import { withDemoServer } from '@/demo/server';
import { OverlayHost, resetOverlaysForTests } from '@/kit/dialogs';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { CreateEventScreenState } from '../stores/CreateEventScreenState';
import { CancellationPolicyScreen } from './CancellationPolicyScreen';
import { EventPricingScreen } from './EventPricingScreen';
import { GroupSizeScreen } from './GroupSizeScreen';
import { SessionDurationScreen } from './SessionDurationScreen';

withDemoServer();

type Json = Record<string, unknown>;

afterEach(() => act(() => resetOverlaysForTests()));

async function wizard(brand: Json = {}): Promise<CreateEventScreenState> {
  // Overrides are laid over demo brand 7 before sign-in, since the pricing page takes its share
  // and currency from the brand. A key replaces the whole value, so `location: null` removes the
  // location.
  await signedInApp({ brands: [{ ...(db.brands.get(7) as Json), ...brand }] });
  const store = locator.get(CreateEventScreenState);
  await store.init(null, 0);
  store.setType('class_workshop');
  return store;
}

/** The counter of a block (or of a part marked by its label), its buttons by what they do. */
function counter(label: string) {
  // A page can hold several Increase buttons, so the search is confined to the labelled block; if
  // the block itself has more than one, the first is taken.
  const part = within(screen.getByLabelText(label));
  return {
    plus: part.getAllByRole('button', { name: 'Increase' })[0]!,
    minus: part.getAllByRole('button', { name: 'Decrease' })[0]!,
  };
}
const offered = (button: ReturnType<typeof counter>['plus']) => !button.props.accessibilityState?.disabled;

describe('the pricing page', () => {
  // The share comes off the price and the rest is shown in cents: 19.99 less 15 % is 16.9915,
  // shown as 16.99. An empty price and an unreadable one both earn 0.00, but only the unreadable
  // one brings up the message.
  it.each([
    ['100', '85.00'],
    ['19.99', '16.99'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('with a 15 %% share a price of "%s" earns %s', async (price, earned) => {
    const store = await wizard({ experience_commission: 15 });
    render(<EventPricingScreen store={store} />);
    fireEvent.changeText(screen.getByLabelText('Price Per Person'), price);
    expect(screen.getByLabelText('Earnings').props.value).toBe(earned);
    expect(screen.queryByText('Enter a price of 0 or more.') !== null).toBe(price === 'abc');
  });

  const inMalaysia = (): Json => ({ location: db.brands.get(8)?.location });
  // A whole share still shows one decimal, 15 as 15.0. The brand stays 7 in all rows, so it is the
  // location borrowed from brand 8 that turns the currency to MYR; without a location it stays
  // SGD.
  it.each<[string, () => Json, string, string]>([
    ['a share of 15', () => ({ experience_commission: 15 }), 'SGD', '15.0'],
    ['no location', () => ({ experience_commission: 12.5, location: null }), 'SGD', '12.5'],
    ['a Malaysian location', () => ({ ...inMalaysia(), experience_commission: 12.5 }), 'MYR', '12.5'],
  ])('a brand with %s shows %s and the share %s', async (_, brand, currency, share) => {
    const store = await wizard(brand());
    render(<EventPricingScreen store={store} />);
    expect(screen.getAllByText(`${currency} `)).toHaveLength(2);
    expect(
      screen.getByText(`Your earnings are calculated by deducting Kivora’s ${share}% service fee for experiences.`),
    ).toBeTruthy();
  });

  it('starts with one primary tier, and deleting the middle tier keeps each remaining tier with its own texts', async () => {
    const store = await wizard({ experience_commission: 15 });
    render(<EventPricingScreen store={store} />);
    expect(screen.queryByText('Delete Tier')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '+ Add Price Tier' }));
    fireEvent.press(screen.getByRole('button', { name: '+ Add Price Tier' }));
    ['Adult', 'Child', 'Senior'].forEach((name, i) => {
      fireEvent.changeText(screen.getAllByLabelText('Tier Name')[i]!, name);
      fireEvent.changeText(screen.getAllByLabelText('Price Per Person')[i]!, String(40 - 10 * i));
    });

    // The primary tier has no delete button, so match 0 belongs to Child. The remaining prices of
    // 40 and 20 earn 34.00 and 17.00, and the later edit of row 1 must reach Senior, where 10
    // earns 8.50.
    fireEvent.press(screen.getAllByLabelText('Delete Tier')[0]!);

    expect(store.pricingTierNameList).toEqual(['Adult', 'Senior']);
    expect(store.pricePerPersonList).toEqual(['40', '20']);
    expect(screen.getAllByLabelText('Tier Name').map((f) => f.props.value)).toEqual(['Adult', 'Senior']);
    expect(screen.getAllByLabelText('Earnings').map((f) => f.props.value)).toEqual(['34.00', '17.00']);
    fireEvent.changeText(screen.getAllByLabelText('Price Per Person')[1]!, '10');
    expect(screen.getAllByLabelText('Earnings').map((f) => f.props.value)).toEqual(['34.00', '8.50']);
  });
});

describe('the group size page', () => {
  it('marks itself visited and keeps the counters within their bounds', async () => {
    const store = await wizard();
    render(<GroupSizeScreen store={store} />);
    await act(() => until(() => store.hasVisitedGroupSizeScreen, 'the visit'));
    expect(store.isGroupSizeDetailsValid).toBe(true);

    fireEvent.press(counter('Minimum Group Size').minus);
    expect(store.minPersons).toBe(1);
    fireEvent.press(screen.getByRole('radio', { name: 'Allow Private Groups' }));
    // The private minimum starts at 5, equal to the maximum, so it can go down but not up.
    // Lowering the maximum to 4 then drags it along to 4.
    expect(offered(counter('Minimum Private Group Size').plus)).toBe(false);
    expect(offered(counter('Minimum Private Group Size').minus)).toBe(true);
    fireEvent.press(counter('Maximum Group Size').minus);
    expect([store.maxPersons, store.minCapacityInGroup]).toEqual([4, 4]);
  });

  it('offers no step that the counters would refuse', async () => {
    const store = await wizard();
    render(<GroupSizeScreen store={store} />);
    // With minimum and maximum both at 1, raising the minimum would pass the maximum and lowering
    // the maximum would pass the minimum. One step up to 2 frees both buttons again.
    act(() => store.setMaxPersons(1));
    const [min, max] = [counter('Minimum Group Size'), counter('Maximum Group Size')];
    expect([offered(min.plus), offered(min.minus), offered(max.plus), offered(max.minus)]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    fireEvent.press(max.plus);
    expect([offered(counter('Minimum Group Size').plus), offered(counter('Maximum Group Size').minus)]).toEqual([
      true,
      true,
    ]);
  });

  it('freezes the private group counter while private groups are not allowed', async () => {
    const store = await wizard();
    render(<GroupSizeScreen store={store} />);
    const frozen = counter('Minimum Private Group Size');
    expect([offered(frozen.plus), offered(frozen.minus)]).toEqual([false, false]);
  });
});

describe('the session duration page', () => {
  it('carries 45 + 15 minutes into an hour, withdraws minus at 0 and sends minutes', async () => {
    const store = await wizard();
    render(<SessionDurationScreen store={store} />);
    expect(store.isSessionInfoDetailsValid).toBe(true);
    expect(offered(counter('Minutes').minus)).toBe(false);
    // The duration starts at 60 minutes and a press adds 15, so the fourth press carries into the
    // hours and gives 120. Two presses on Hours then bring it to 0, where neither part may go
    // lower.
    for (let i = 0; i < 4; i += 1) fireEvent.press(counter('Minutes').plus);
    expect(store.sessionDurationInMins).toBe(120);
    fireEvent.press(counter('Hours').minus);
    fireEvent.press(counter('Hours').minus);
    expect([offered(counter('Hours').minus), offered(counter('Minutes').minus), store.sessionDurationInMins]).toEqual([
      false,
      false,
      0,
    ]);
  });

  it('keeps the count when the unit changes', async () => {
    const store = await wizard();
    // The unit choices open in an overlay, so the host has to be rendered beside the page for the
    // Week option to be found.
    render(
      <>
        <SessionDurationScreen store={store} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(counter('Cut-off Time for First Booking').plus);
    fireEvent.press(within(screen.getByLabelText('Cut-off Time for First Booking')).getByLabelText('Day(s)'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Week' }));
    // The default of 1 day was raised to 2 before the unit changed. The 2 stays, so the stored
    // minutes jump from 2880 to 2 × 7 × 1440 = 20160.
    expect([
      store.firstBookingCutOffTime,
      store.firstbookingCutOffTimeUnit,
      store.firstBookingCutOffTimeInMins,
    ]).toEqual([2, 'week', 20160]);
    for (let i = 0; i < 2; i += 1) fireEvent.press(counter('Cut-off Time for First Booking').minus);
    expect(offered(counter('Cut-off Time for First Booking').minus)).toBe(false);
  });
});

describe('the cancellation policy page', () => {
  it('counts as seen once open, and withdraws minus at 0', async () => {
    const store = await wizard();
    render(<CancellationPolicyScreen store={store} />);
    expect(store.isCancellationPolicyDetailsValid).toBe(true);
    // The notice starts at 1 day; 0 is still an allowed value, and plus leads back from it.
    fireEvent.press(counter('Cancellation Notice').minus);
    expect([store.cancellationNoticeInDays, offered(counter('Cancellation Notice').minus)]).toEqual([0, false]);
    fireEvent.press(counter('Cancellation Notice').plus);
    expect(store.cancellationNoticeInDays).toBe(1);
  });
});
