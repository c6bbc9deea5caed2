/*
 * Renders the bars gallery and looks up items by role and visible text. Each of the three
 * navigation bars adds a Home tab, and the 120 comes from the second bar's unread count.
 */
import { render, screen } from '@testing-library/react-native';

import { L } from '@/core/utils/L';
import { MaterialCommunityIcons } from '../theme/icons/AppIcons';
import { BarsGallery } from './BarsGallery';

beforeAll(() => MaterialCommunityIcons.loadFont());
afterEach(() => L.resetForTests());

it('draws the bars, alerts and pages without a store', () => {
  L.recordMetrics(375, 812, 2);
  render(<BarsGallery />);
  expect(screen.getByRole('header', { name: 'Preview your listings' })).toBeTruthy();
  expect(screen.getAllByRole('tab', { name: 'Home' })).toHaveLength(3);
  expect(screen.getByText('120')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'CLOSE' })).toHaveLength(3);
  expect(screen.getByRole('button', { name: 'Login Again' })).toBeTruthy();
});
