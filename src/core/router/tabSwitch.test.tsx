import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { withDemoServer } from '@/demo/server';
import { signedInApp } from '@/testing/signedInApp';
import { Root } from '../app/Root';
import { AppNavigator } from './AppNavigator';
import { navigationRef } from './AppRouter';
import { navigation } from './navigation';
import { itemAt } from '../utils/lists';

withDemoServer();

const stack = () => (navigationRef.getRootState()?.routes ?? []).map((r) => ({ name: r.name, key: r.key }));

describe('a tab switch', () => {
  it('keeps the home page beneath the tabs, and opens home afresh when home is the tab', async () => {
    await signedInApp();
    render(
      <Root>
        <AppNavigator />
      </Root>,
    );
    await screen.findByText("Mei's Kitchen");
    const home = itemAt(stack(), 0);

    act(() => navigation.go('/manage'));
    await screen.findByRole('header', { name: 'Manage' });
    act(() => navigation.go('/upcoming'));
    expect(stack().map((r) => r.name)).toEqual(['/', '/upcoming']);
    expect(itemAt(stack(), 0).key).toBe(home.key);

    act(() => navigation.go('/'));
    expect(stack()).toEqual([{ name: '/', key: expect.not.stringMatching(`^${home.key}$`) }]);
  });
});
