/*
 * Checks that the layout becomes ready only after the stored token has been checked, and that the
 * header height follows the screen height.
 */
import { startTestApp } from '@/testing/appHarness';
import { locator } from '../locator/locator';
import { LayoutStore } from './LayoutStore';
import { UserStore } from './UserStore';

describe('LayoutStore', () => {
  it('is ready once the stored token has been checked', async () => {
    await startTestApp();
    const layout = locator.get(LayoutStore);
    const done = layout.init();
    // init has been called but not awaited, so the token check is still pending here.
    expect(layout.isLayoutReady).toBe(false);
    await done;
    expect(layout.isLayoutReady).toBe(true);
    expect(locator.get(UserStore).isAuthenticated).toBe(false);
  });

  it('stays not ready when the token check fails, and the failure reaches the caller', async () => {
    await startTestApp();
    const user = locator.get(UserStore);
    // The rejection is thrown into init at its wait, so the line that sets isLayoutReady is never
    // reached.
    jest.spyOn(user, 'checkLocalToken').mockRejectedValue(new Error('store unreadable'));
    const layout = locator.get(LayoutStore);
    await expect(layout.init()).rejects.toThrow('store unreadable');
    expect(layout.isLayoutReady).toBe(false);
  });

  it('halves the height for the brand header', () => {
    const layout = new LayoutStore();
    layout.setHeight(844);
    expect(layout.brandDetailAppBarHeight).toBe(422);
  });
});
