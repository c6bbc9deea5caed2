import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { demoChatSignIns } from '../../../demo/handlers/chat';
import { withDemoServer } from '../../../demo/server';
import type { MemoryFirebase } from '../../platform/firebase/memoryFirebase';
import { startTestApp, storeTokens } from '../../testing/appHarness';
import { locator } from '../locator/locator';
import { CoreStore } from '../stores/CoreStore';
import { UserStore } from '../stores/UserStore';
import { Root } from './Root';
import { Text } from '../../kit/text/AppText';

withDemoServer();

async function mountRoot() {
  const calls: string[] = [];
  const user = locator.get(UserStore);
  const core = locator.get(CoreStore);
  const userInit = user.init;
  const coreInit = core.init;
  jest.spyOn(user, 'init').mockImplementation(async () => {
    calls.push('user');
    await userInit();
  });
  jest.spyOn(core, 'init').mockImplementation(async () => {
    calls.push('core');
    await coreInit();
  });
  render(
    <Root>
      <Text>The page</Text>
    </Root>,
  );
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(() => new Promise((r) => setTimeout(r, 100)));
  return calls;
}

describe('Root', () => {
  it('shows the page once the session is known, and loads nothing without a stored token', async () => {
    await startTestApp();
    const calls = await mountRoot();
    expect(locator.get(UserStore).isAuthenticated).toBe(false);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('The page')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('runs the user and then the core start-up for a stored token, and again after each sign-in', async () => {
    const app = await startTestApp();
    for (const [token, uid] of demoChatSignIns()) (app.platform.firebase as MemoryFirebase).customTokens.set(token, uid);
    await storeTokens('demo-access-seed', 'demo-refresh-seed');
    const calls = await mountRoot();
    expect(calls).toEqual(['user', 'core']);
    const user = locator.get(UserStore);
    await act(async () => {
      await user.logout();
    });
    await storeTokens('demo-access-seed', 'demo-refresh-seed');
    await act(async () => {
      user.setAuthenticated();
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(calls).toEqual(['user', 'core', 'user', 'core']);
  });
});
