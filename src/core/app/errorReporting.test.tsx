/*
 * Checks that an error reaches the crash reporter exactly once, whichever way it escapes: thrown
 * while drawing, through the platform's global handler, or as an unhandled rejection. The first
 * goes through the boundary, the other two through the installed hooks, and all end in the same
 * report function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/kit/text/AppText';
import { startTestApp } from '@/testing/appHarness';
import { expectConsoleError } from '@/testing/consoleGuard';
import { installErrorHooks } from './errorHooks';
import { GuardedBoundary } from './GuardedBoundary';
import { reportUncaught } from './guardedHandler';

function Bomb(): React.JSX.Element {
  throw new Error('render failed');
}

/**
 * The first text and the button lie outside the boundary, so they must survive when the armed
 * child throws.
 */
function Page() {
  const [armed, setArmed] = useState(false);
  return (
    <View>
      <Text>Still here</Text>
      <GuardedBoundary>{armed ? <Bomb /> : <Text>Calm</Text>}</GuardedBoundary>
      <Pressable accessibilityRole="button" onPress={() => setArmed(true)}>
        <Text>Arm</Text>
      </Pressable>
    </View>
  );
}

describe('uncaught errors', () => {
  it('reports an error thrown while drawing once, and the rest of the app keeps running', async () => {
    const app = await startTestApp();
    // React's own log of the error, and the report's copy of it and of where it was drawn.
    expectConsoleError(/render failed|at Bomb/);
    render(<Page />);
    fireEvent.press(screen.getByRole('button', { name: 'Arm' }));
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByText('Still here')).toBeTruthy();
    // React may try a failing child again before giving up, but the boundary reports at commit, so
    // one failure gives one event.
    expect(app.crashReporter.events.filter((e) => e.kind === 'exception')).toHaveLength(1);
  });

  it('routes the platform global handler and unhandled rejections to the report, once each', async () => {
    const app = await startTestApp();
    let global: ((error: unknown, fatal?: boolean) => void) | undefined;
    // Captures the handler instead of installing it, so the test's own global handler stays in
    // place.
    jest.spyOn(ErrorUtils, 'setGlobalHandler').mockImplementation((h) => (global = h));
    let rejection: ((id: number, reason: unknown) => void) | undefined;
    // Must be set before the hooks are installed, as they look for the tracker once, at that
    // moment.
    (globalThis as { HermesInternal?: object }).HermesInternal = {
      enablePromiseRejectionTracker: (o: { onUnhandled: typeof rejection }) => (rejection = o.onUnhandled),
    };
    installErrorHooks(reportUncaught);
    expectConsoleError(/from a tap|from a promise/);
    global?.(new Error('from a tap'), true);
    rejection?.(1, new Error('from a promise'));
    delete (globalThis as { HermesInternal?: object }).HermesInternal;
    // An event of another kind becomes an empty string, so it would break the comparison rather
    // than go unseen.
    const reported = app.crashReporter.events.map((e) => (e.kind === 'exception' ? (e.error as Error).message : ''));
    expect(reported).toEqual(['from a tap', 'from a promise']);
  });
});
