/*
 * Renders the dialogs gallery and finds the contents of dialogs and sheets without pressing
 * anything, since they are drawn in the page and not opened.
 */
import { render, screen } from '@testing-library/react-native';

import { L } from '@/core/utils/L';
import { MaterialCommunityIcons } from '../theme/icons/AppIcons';
import { DialogsGallery } from './DialogsGallery';

beforeAll(() => MaterialCommunityIcons.loadFont());
afterEach(() => L.resetForTests());

it('draws every dialog and sheet in place without a store', () => {
  L.recordMetrics(375, 812, 2);
  render(<DialogsGallery />);
  for (const name of [
    'Accept order?',
    'Set up Stripe to go online.',
    'Delete post?',
    'Your post is live',
    "You're logging out of Green Leaf Kitchen",
  ]) {
    expect(screen.getByText(name)).toBeOnTheScreen();
  }
  // Several dialogs may offer Confirm, so it is enough that one is busy; the reject-order dialog
  // is the one given isBusy.
  expect(screen.getAllByRole('button', { name: 'Confirm' }).some((b) => b.props.accessibilityState?.busy)).toBe(true);
  expect(screen.getByRole('radio', { name: 'Newest first' })).toBeChecked();
  expect(screen.getByRole('button', { name: 'Message Kivora Support' })).toBeOnTheScreen();
});
