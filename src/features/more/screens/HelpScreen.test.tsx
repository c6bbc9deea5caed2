/*
 * Tests that the help page leads to the support sheet from all its entries, and that the sheet
 * offers the chat only when both tokens are there. Each test signs in against the demo server,
 * renders the page beside OverlayHost, where the sheet appears, and finds buttons by their
 * accessible names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { Token } from '@/core/services/Token';
import { withDemoServer } from '@/demo/server';
import { OverlayHost, resetOverlaysForTests } from '@/kit/dialogs';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { signedInApp } from '@/testing/signedInApp';
import { HelpScreenState } from '../stores/HelpScreenState';
import { HelpScreen } from './HelpScreen';

withDemoServer();

beforeAll(() => MaterialCommunityIcons.loadFont());
// Overlay state outlives a rendered tree, so a sheet left open would show up in the next test.
afterEach(() => act(() => resetOverlaysForTests()));

describe('the help page', () => {
  it.each<[string, boolean, boolean, boolean]>([
    ['both tokens', true, true, true],
    ['no access token', false, true, false],
    ['no refresh token', true, false, false],
  ])('with %s offers the support chat: %s', async (_name, access, refresh, offered) => {
    await signedInApp({ loadBrands: false });
    // Signing in comes first and the token is taken away afterwards, so the case differs from a
    // normal session in that one token.
    if (!access) await Token.removeAccessToken();
    if (!refresh) await Token.removeRefreshToken();
    render(
      <View style={{ flex: 1 }}>
        <HelpScreen store={locator.get(HelpScreenState)} />
        <OverlayHost />
      </View>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Payment' }));
    expect(await screen.findByRole('button', { name: 'Whatsapp Kivora Support' })).toBeOnTheScreen();
    // Checked only after the Whatsapp button has been found. The sheet is open by then, so a
    // missing chat button means it is not offered rather than not drawn yet.
    expect(screen.queryByRole('button', { name: 'Message Kivora Support' }) !== null).toBe(offered);
  });

  it('every topic and the support tile open the same sheet', async () => {
    await signedInApp({ loadBrands: false });
    render(
      <View style={{ flex: 1 }}>
        <HelpScreen store={locator.get(HelpScreenState)} />
        <OverlayHost />
      </View>,
    );
    for (const entry of ['Kivora', 'Menu', 'Delivery', 'Payment', 'App Error', 'Contact Kivora Support']) {
      fireEvent.press(screen.getByRole('button', { name: entry }));
      expect(await screen.findByRole('button', { name: 'Call Kivora Support' })).toBeOnTheScreen();
      // Closes the sheet before the next entry; otherwise the next search would find the old sheet
      // and pass even if the press did nothing.
      act(() => resetOverlaysForTests());
    }
  });
});
