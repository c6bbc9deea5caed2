/*
 * Exercises the Stripe set-up page and the onboarding web view against the demo server, with a
 * signed-in app and a navigator that merely records. Before each test the app is signed in, then
 * the `pushed` list and the `pops` counter are reset, since both live for the whole module. Web
 * view tests go through `openOnboarding`, which puts a link into the cached account, renders the
 * screen and returns its store. They then call `setUrl` and `setLoaded` on that store as the
 * page's reports, and read the outcome from the screen, the store, the trigger count or the
 * recorded pops.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { newConnectedAccount } from '@/demo/seedPayouts';
import { withDemoServer } from '@/demo/server';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { platform } from '@/platform';
import type { MemoryLinks } from '@/platform/links/MemoryLinks';
import { Brand, StripeAccountDetails } from '@/records/brand';
import { signedInApp } from '@/testing/signedInApp';
import { SetupStripeScreenState } from '../stores/SetupStripeScreenState';
import {
  isCompletingAddress,
  NOT_IN_BROWSER,
  SetupStripeWebViewScreenState,
} from '../stores/SetupStripeWebViewScreenState';
import { SetupStripeScreen } from './SetupStripeScreen';
import { ONBOARDING_LINK_MISSING, SetupStripeWebViewScreen } from './SetupStripeWebViewScreen';

withDemoServer();
const pushed: string[] = [];
const pops = observable.box(0);
/**
 * These strings find both the label text and the checkbox by its accessible name, so they must
 * match the screen's wording character for character.
 */
const ACKS = [
  'In setting up my Stripe account on Kivora, I acknowledge the commission rates set forth by Kivora.',
  'I agree to the terms of use associated with the use of Kivora.',
  'I acknowledge that Kivora reserves the right to amend commission rates and terms of use at any time.',
] as const;

beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(async () => {
  await signedInApp();
  // Emptied in place: the navigator below and the tests share this one array.
  pushed.length = 0;
  pops.set(0);
  // `go` does nothing here, so navigation through it would leave no trace for a test to check.
  setNavigator({
    push: (path) => pushed.push(path),
    go: () => {},
    pop: () => runInAction(() => pops.set(pops.get() + 1)),
  });
});

describe('the payout set-up page', () => {
  it('goes on only with all three acknowledgements; their texts tick nothing', () => {
    const cache = locator.get(CacheStore);
    const active = cache.activeBrand as Brand;
    // The active brand is written back to the cache with only its commission changed. 7.5 is shown
    // as "8%", so the expected text also pins the rounding to a whole percent.
    cache.addBrand(Brand.fromJson({ ...active.toJson(), shop_commission: 7.5 } as never));
    render(<SetupStripeScreen store={locator.get(SetupStripeScreenState)} />);
    expect(screen.getByText('8% Fee for Shop Sales')).toBeOnTheScreen();
    // A function, so the button is looked up afresh for each press and not held from an earlier
    // render.
    const button = () => screen.getByRole('button', { name: 'Set Up Stripe Account' });
    // The first label's text is pressed before its checkbox. If the text ticked the box too, the
    // checkbox press would untick it again, and the last press on the button would push nothing.
    fireEvent.press(screen.getByText(ACKS[0]));
    fireEvent.press(screen.getByRole('checkbox', { name: ACKS[0] }));
    fireEvent.press(screen.getByRole('checkbox', { name: ACKS[1] }));
    // Two of the three boxes are ticked at this point, so the press must leave `pushed` empty.
    fireEvent.press(button());
    expect(pushed).toEqual([]);
    fireEvent.press(screen.getByRole('checkbox', { name: ACKS[2] }));
    fireEvent.press(button());
    expect(pushed).toEqual(['/setup-stripe-web-view']);
  });
});

describe('the onboarding web view', () => {
  // The mark counts only as the end of the path, with at most one slash after it; a query or a
  // fragment behind it is ignored. A mark inside the query, a further path segment or a double
  // slash does not complete.
  it.each([
    ['https://connect.example/setup/successful-onboarding', true],
    ['https://connect.example/setup/successful-onboarding?session=1', true],
    ['https://connect.example/setup/successful-onboarding#done', true],
    ['https://connect.example/setup?next=successful-onboarding', false],
    ['https://connect.example/setup/successful-onboarding/more', false],
    // A host that answers the mark's folder with a 301 adds one slash.
    ['https://connect.example/setup/successful-onboarding/', true],
    ['https://connect.example/setup/successful-onboarding/?session=1', true],
    ['https://connect.example/setup/successful-onboarding/#done', true],
    ['https://connect.example/setup/successful-onboarding//', false],
    ['https://connect.example/setup?next=successful-onboarding/', false],
  ])('%s completes: %s', (url, completes) => {
    expect(isCompletingAddress(url)).toBe(completes);
  });

  function openOnboarding(link: string | null) {
    // The account is in the cache before the store is looked up and the screen rendered, so the
    // link is already there when they first read it. Only the link differs from the seeded account
    // of brand 7.
    locator.get(CacheStore).stripeAccountDetails = StripeAccountDetails.fromJson({
      ...newConnectedAccount(7),
      stripe_onboarding_link: link,
    } as never);
    const store = locator.get(SetupStripeWebViewScreenState);
    render(<SetupStripeWebViewScreen store={store} />);
    return store;
  }

  it('starts on the link under its cover, which goes when the page has loaded', () => {
    const store = openOnboarding('https://connect.example/setup');
    expect([store.url, store.isInProgress]).toEqual(['https://connect.example/setup', true]);
    // `act` lets React finish the renders caused by the store change before the next expectation.
    act(() => store.setLoaded());
    expect(store.isInProgress).toBe(false);
  });

  it('ends on the first completing address, raising the trigger once, and closes both pages', async () => {
    const store = openOnboarding('https://connect.example/setup');
    const triggers = locator.get(TriggerStore);
    // A step inside the onboarding must change nothing: no success text, and the trigger still at
    // 0.
    act(() => store.setUrl('https://connect.example/setup/step-2'));
    expect([screen.queryByText('Great success!'), triggers.stripeSetupCompleteTrigger]).toEqual([null, 0]);
    act(() => store.setUrl('https://connect.example/setup/successful-onboarding'));
    // The same completing address is reported twice on purpose. The trigger is a counter, so a
    // second raise would show as 2 instead of 1.
    act(() => store.setUrl('https://connect.example/setup/successful-onboarding'));
    expect([screen.getByText('Great success!'), triggers.stripeSetupCompleteTrigger]).toEqual([expect.anything(), 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Close this window' }));
    // One press gives two pops: one for the web view and one for the set-up page beneath it.
    expect(pops.get()).toBe(2);
  });

  it('without an onboarding link says so', () => {
    // With no page to load, progress has to be false at once; otherwise the cover would hide the
    // message for good.
    const store = openOnboarding(null);
    expect([screen.getByText(ONBOARDING_LINK_MISSING), store.isInProgress]).toEqual([expect.anything(), false]);
  });

  // The link is stored on the back end; the frame must never run a page of the app's own origin.
  it.each([
    ['a script', 'javascript:parent.postMessage(sessionStorage.getItem("access-token"),"*")'],
    ['a page written into the address', 'data:text/html,<script>alert(1)</script>'],
    ['plain http', 'http://connect.example/setup'],
    ['a stand-in address climbing out of its folder', 'http://localhost/demo/../evil.html'],
    ['a stand-in address climbing out in encoded dots', 'http://localhost/demo/%2e%2e/index.html'],
    ['a stand-in address climbing out in mixed dots', 'http://localhost/demo/.%2E/index.html'],
    ['a stand-in address with an encoded slash', 'http://localhost/demo/..%2findex.html'],
    ['a stand-in address with a user name', 'http://user@localhost/demo/stripe-onboarding.html'],
  ])('refuses an onboarding link of %s, as a missing one', (_, link) => {
    // Every row must end exactly like a null link: message shown, `onboardingLink` null, nothing
    // in progress. URL parsing reads `%2e%2e` and `.%2E` as `..`, so `/demo/%2e%2e/index.html`
    // resolves to `/index.html`, outside the demo folder.
    const store = openOnboarding(link);
    expect([screen.getByText(ONBOARDING_LINK_MISSING), store.onboardingLink, store.isInProgress]).toEqual([
      expect.anything(),
      null,
      false,
    ]);
  });

  // On the app's own origin a host answers a path that names no file with the app itself, so
  // only the stand-in page may be framed there.
  it.each<[string, string, string | null]>([
    [
      'the stand-in page',
      'http://localhost/demo/payout-onboarding.html?brand=7',
      'http://localhost/demo/payout-onboarding.html?brand=7',
    ],
    ['the demo folder', 'http://localhost/demo/', null],
    ['a page the demo lacks', 'http://localhost/demo/nonexistent', null],
    ['a climb encoded twice', 'http://localhost/demo/%252e%252e/more', null],
    ['a page the stand-in moves to', 'http://localhost/demo/payout/successful-onboarding', null],
    ['another host', 'http://elsewhere.example/demo/payout-onboarding.html', null],
    ['a look-alike host', 'http://localhost.example/demo/payout-onboarding.html', null],
    ['another port', 'http://localhost:8081/demo/payout-onboarding.html', null],
    ['a longer name', 'http://localhost/demo/payout-onboarding.html.evil', null],
    ['a path below the page', 'http://localhost/demo/payout-onboarding.html/more', null],
    ['a folder beside the demo', 'http://localhost/demox/payout-onboarding.html', null],
    ['a folder inside the demo', 'http://localhost/demo/payout/payout-onboarding.html', null],
    ['an encoded letter', 'http://localhost/demo/payout%2Donboarding.html', null],
    ['other capitals', 'http://localhost/demo/Payout-Onboarding.html', null],
  ])('an onboarding link of %s, %s, is taken as %s', (_, link, taken) => {
    const store = openOnboarding(link);
    // `queryByText` gives null where `getByText` would throw, which the accepted row needs. The
    // message must appear exactly when the link is not taken.
    expect([store.onboardingLink, screen.queryByText(ONBOARDING_LINK_MISSING) !== null]).toEqual([
      taken,
      taken === null,
    ]);
  });

  it('walks the seeded stand-in: its link is taken, and the page it moves to ends the onboarding', () => {
    const store = openOnboarding(newConnectedAccount(7).stripe_onboarding_link as string);
    expect(store.url).toBe('http://localhost/demo/payout-onboarding.html?brand=7');
    // This address is refused as an onboarding link in the table above, yet it must be accepted as
    // a completing address: starting on a page and moving to it follow different rules.
    act(() => store.setUrl('http://localhost/demo/payout/successful-onboarding'));
    expect(screen.getByText('Great success!')).toBeOnTheScreen();
  });

  it('takes the stand-in page in its normalised form', () => {
    // `/demo/./payout/../payout-onboarding.html` resolves to `/demo/payout-onboarding.html`. The
    // store hands out the resolved address, not the text it was given.
    expect(openOnboarding('http://localhost/demo/./payout/../payout-onboarding.html').onboardingLink).toBe(
      'http://localhost/demo/payout-onboarding.html',
    );
  });

  it('refuses a page of the app’s own origin on the web', () => {
    // Kept so that `finally` can put the property back as it was; undefined when `window` has no
    // `location` of its own.
    const had = Object.getOwnPropertyDescriptor(window, 'location');
    // `configurable: true` is what allows the property to be redefined or deleted afterwards.
    Object.defineProperty(window, 'location', { value: { origin: 'https://app.kivora.test' }, configurable: true });
    try {
      for (const own of [
        'https://app.kivora.test/files/setup.html',
        'https://user@app.kivora.test/files/setup.html',
        'https://APP.kivora.test:443/x',
      ]) {
        expect(openOnboarding(own).onboardingLink).toBeNull();
        // Each turn renders its own screen, so the former one is taken down first.
        screen.unmount();
      }
      // Another origin is still accepted while the replaced location is in place, so the refusals
      // above come from the matching origin alone.
      expect(openOnboarding('https://connect.example/setup').onboardingLink).toBe('https://connect.example/setup');
    } finally {
      // Runs even when an expectation throws, so later tests don't see the replaced origin.
      if (had) Object.defineProperty(window, 'location', had);
      else delete (window as { location?: unknown }).location;
    }
  });

  it.each([
    ['https://connect.example/setup/step-2', ['https://connect.example/setup/step-2'], []],
    ['javascript:alert(document.cookie)', [], [NOT_IN_BROWSER]],
    ['http://connect.example/setup/step-2', [], [NOT_IN_BROWSER]],
  ])('opens %s in the browser as %j, saying so when it cannot', (reported, opened, alerted) => {
    const store = openOnboarding('https://connect.example/setup');
    // The button must act on the address reported last, not on the link the screen started with.
    // An address that isn't opened leaves `opened` empty and shows one message instead.
    act(() => store.setUrl(reported));
    fireEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    expect((platform().links as MemoryLinks).opened).toEqual(opened);
    expect(locator.get(ScaffoldService).bars.map((b) => b.message)).toEqual(alerted);
  });
});
