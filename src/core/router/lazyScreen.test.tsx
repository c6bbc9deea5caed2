/*
 * Checks how a lazily loaded screen draws before, during and after its code arrives, and how its
 * code can be fetched without being run. The drawing tests put the screen inside an error boundary
 * and a Suspense whose fallback has its own text, so what is on screen tells which of them took
 * over. The loaders count their calls, which shows whether a fetch was shared, repeated or
 * skipped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';

import { Text } from '@/kit/text/AppText';
import { expectConsoleError } from '@/testing/consoleGuard';
import { GuardedBoundary } from '../app/GuardedBoundary';
import { fetchable, fetchScreenCode, lazyScreen } from './lazyScreen';

function Greeting({ args }: { args: { name: string } }) {
  return <Text>Hello {args.name}</Text>;
}

/** A feature module that cannot be fetched while the network is down. */
function feature(online: boolean) {
  let fetches = 0;
  const state = { online };
  const load = () => {
    fetches += 1;
    // The flag is read on each call, so a test can turn `state.online` on after a failure and the
    // same loader then succeeds.
    return state.online ? Promise.resolve({ Greeting }) : Promise.reject(new Error('chunk lost'));
  };
  return { load, fetches: () => fetches, state };
}

const page = (Screen: React.ComponentType<{ args: { name: string } }>) => (
  <GuardedBoundary>
    <Suspense fallback={<Text>arriving</Text>}>
      <Screen args={{ name: 'Mei' }} />
    </Suspense>
  </GuardedBoundary>
);

describe('a screen that loads with its feature', () => {
  it('draws on its first frame once preloaded, fetching its feature once', async () => {
    const module = feature(true);
    const Screen = lazyScreen(module.load, (m) => m.Greeting);
    await Screen.preload();
    render(page(Screen));
    expect(screen.getByText('Hello Mei')).toBeTruthy();
    // The count stays at 1 because the draw uses what the preload fetched.
    expect(module.fetches()).toBe(1);
  });

  // A suspended page is retried at a priority that never expires: a loading mark animating on web
  // re-renders every frame and would hold such a page back for good.
  it('draws its placeholder while the code arrives and never suspends what surrounds it', async () => {
    // Does nothing until the loader is called, which swaps in the function that resolves its
    // promise; so the test must render before it calls `arrive`.
    let arrive = () => {};
    const load = () => new Promise<{ Greeting: typeof Greeting }>((done) => (arrive = () => done({ Greeting })));
    const Screen = lazyScreen(
      load,
      (m) => m.Greeting,
      () => <Text>placeholder</Text>,
    );
    render(page(Screen));
    expect(screen.getByText('placeholder')).toBeTruthy();
    // This text belongs to the Suspense around the screen, so its absence shows that the screen
    // drew its placeholder without suspending.
    expect(screen.queryByText('arriving')).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('Hello Mei')).toBeTruthy();
  });

  it('fetches again when the page is drawn again after a failed fetch', async () => {
    const module = feature(false);
    const Screen = lazyScreen(module.load, (m) => m.Greeting);
    // The failed fetch reaches the page's error boundary, which reports it.
    expectConsoleError(/chunk lost|at Lazy/);
    render(page(Screen));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // Must come before the press, since the redraw calls the loader again at once.
    module.state.online = true;
    fireEvent.press(retry);
    expect(await screen.findByText('Hello Mei')).toBeTruthy();
  });
});

describe("fetching a screen's code without running it", () => {
  // A loader with its fetch-only twin, counting what each was asked for.
  function twins() {
    const calls = { runs: 0, fetches: 0 };
    // `fetchable` hands back the same loader it registered, and `lazyScreen` looks the fetch-only
    // twin up by that function; wrapping it in another would lose the link.
    const load = fetchable(
      () => {
        calls.runs += 1;
        return Promise.resolve({ Greeting });
      },
      () => {
        calls.fetches += 1;
      },
    );
    return { load, calls };
  }

  it.each([
    {
      name: 'a screen not loaded yet fetches its code and runs none of it',
      preloaded: false,
      want: { runs: 0, fetches: 1 },
    },
    { name: 'a screen already loading fetches nothing more', preloaded: true, want: { runs: 1, fetches: 0 } },
  ])('$name', async ({ preloaded, want }) => {
    const { load, calls } = twins();
    const Screen = lazyScreen(load, (m) => m.Greeting);
    // Preloading counts one run and marks the screen as started, so the fetch after it is skipped:
    // runs 1, fetches 0.
    if (preloaded) await Screen.preload();
    fetchScreenCode(Screen);
    expect(calls).toEqual(want);
  });

  it('does nothing for a screen whose loader cannot fetch without running', () => {
    // This loader never went through `fetchable`, so the screen has no fetch-only twin to call.
    const module = feature(true);
    fetchScreenCode(lazyScreen(module.load, (m) => m.Greeting));
    expect(module.fetches()).toBe(0);
  });
});
