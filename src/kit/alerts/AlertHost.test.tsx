/*
 * Drives a `ScaffoldService` directly and checks what the mounted host shows. Fake timers let the
 * tests step up to the exact millisecond at which an alert ends. Bars and banners are both found
 * by their `alert` role and compared by accessibility label, in the order they are rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { L } from '@/core/utils/L';
import { Text } from '../text/AppText';
import { Assets, Colors } from '../theme';
import { MaterialCommunityIcons } from '../theme/icons/AppIcons';
import { AlertHost } from './AlertHost';

// Runs before the first `useFakeTimers`, so the font loads on the real clock.
beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => {
  jest.useFakeTimers();
  // `L` is shared between tests, so the fixed screen size set here is reset after each one.
  L.recordMetrics(375, 812, 2);
});
afterEach(() => {
  jest.useRealTimers();
  L.resetForTests();
});

const tick = { image: Assets.icons.tick, color: Colors.background };
/**
 * A bar with rich text carries no label and would come out as undefined, which is why its test
 * counts the alerts instead.
 */
const shownAlerts = () => screen.queryAllByRole('alert').map((a) => a.props.accessibilityLabel as string);
/**
 * Timers that run out change what the host shows, so the clock moves inside `act` to have the new
 * state rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Each test gets a new service rather than the locator's, so no alert is left over from an earlier
 * one.
 */
function mount() {
  const service = new ScaffoldService();
  render(<AlertHost service={service} />);
  return service;
}

describe('the alert line', () => {
  it.each([
    ['success by default', undefined, Colors.success],
    ['error', AlertType.error, Colors.error],
    ['warning', AlertType.warning, Colors.cE7B820],
  ] as const)('is coloured by its kind: %s', (_name, type, color) => {
    const service = mount();
    // The first case passes no type, so the service's default decides the colour.
    act(() => service.createAlert('Saved', type ? { type } : {}));
    expect(screen.getByRole('alert', { name: 'Saved' })).toHaveStyle({ backgroundColor: color, borderRadius: 0 });
    expect(screen.getByRole('button', { name: 'CLOSE' })).toBeOnTheScreen();
  });

  it('shows queued alerts one at a time, each for five seconds, in order', () => {
    const service = mount();
    act(() => {
      service.createAlert('one');
      service.createAlert('two', { type: AlertType.error });
      service.createAlert('three');
    });
    expect(shownAlerts()).toEqual(['one']);
    // At 4999 ms the first bar is still up and one millisecond later the second has replaced it,
    // so the limit is checked from both sides.
    advance(4999);
    expect(shownAlerts()).toEqual(['one']);
    advance(1);
    expect(shownAlerts()).toEqual(['two']);
    // The next one gets its own full five seconds.
    advance(4999);
    expect(shownAlerts()).toEqual(['two']);
    advance(1);
    expect(shownAlerts()).toEqual(['three']);
    advance(5000);
    expect(shownAlerts()).toEqual([]);
  });

  it('"CLOSE" hides the bar at once and the next one shows for its own five seconds', () => {
    const service = mount();
    act(() => {
      service.createAlert('one');
      service.createAlert('two');
    });
    // Uses up three of the first bar's five seconds. If its timer outlived the close, "two" would
    // vanish 2000 ms later instead of lasting its full 5000.
    advance(3000);
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(shownAlerts()).toEqual(['two']);
    advance(4999);
    expect(shownAlerts()).toEqual(['two']);
    advance(1);
    expect(shownAlerts()).toEqual([]);
  });

  it('with rich text has no "CLOSE" and hides on a tap anywhere', () => {
    const service = mount();
    act(() => service.createAlert('unused', { richText: <Text>Rich message</Text>, type: AlertType.warning }));
    expect(screen.queryByText('unused')).toBeNull();
    expect(screen.queryByRole('button', { name: 'CLOSE' })).toBeNull();
    // The press on the text climbs to the nearest pressable ancestor, which is the whole bar.
    fireEvent.press(screen.getByText('Rich message'));
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  it('keeps what is raised before the host mounts, without timing it out, and shows it once mounted', () => {
    const service = new ScaffoldService();
    service.createAlert('early');
    // A minute passes with no host and the alert is still queued: its five seconds start at the
    // mount.
    jest.advanceTimersByTime(60_000);
    expect(service.bars.map((b) => b.message)).toEqual(['early']);
    render(<AlertHost service={service} />);
    expect(shownAlerts()).toEqual(['early']);
    advance(5000);
    expect(shownAlerts()).toEqual([]);
  });
});

describe('the overlay banners', () => {
  it('show one at a time in order: the profile link for five seconds, a message for two', () => {
    const service = mount();
    act(() => {
      service.createAlert2(tick, L.h(100));
      // Both kinds of banner share one queue, so the message waits out the link notice's five
      // seconds and then has its own two.
      service.showMessageOverlay('Email copied to clipboard', 80, tick);
    });
    expect(shownAlerts()).toEqual(['Profile link copied to clipboard.']);
    expect(screen.getByText('Profile link copied to clipboard.')).toBeOnTheScreen();
    advance(4999);
    expect(shownAlerts()).toEqual(['Profile link copied to clipboard.']);
    advance(1);
    expect(shownAlerts()).toEqual(['Email copied to clipboard']);
    advance(1999);
    expect(shownAlerts()).toEqual(['Email copied to clipboard']);
    advance(1);
    expect(shownAlerts()).toEqual([]);
  });

  it('a tap dismisses a banner at once; the bar beside it stays', () => {
    const service = mount();
    act(() => {
      service.createAlert('Saved');
      service.showMessageOverlay('first', 80, tick);
      service.showMessageOverlay('second', 80, tick);
    });
    fireEvent.press(screen.getByRole('alert', { name: 'first' }));
    // Bars and banners queue separately, so "Saved" stays when "second" follows "first". It leads
    // the list because the host renders the bar before the banner.
    expect(shownAlerts()).toEqual(['Saved', 'second']);
  });
});
