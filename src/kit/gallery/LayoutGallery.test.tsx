/*
 * Renders the whole layout gallery once with no provider around it, so a part that came to need a
 * store would fail here. The metrics are recorded before the render and reset after each test.
 */
import { render, screen } from '@testing-library/react-native';

import { L } from '@/core/utils/L';
import { MaterialCommunityIcons, MaterialIcons } from '../theme/icons/AppIcons';
import { LayoutGallery } from './LayoutGallery';

beforeAll(async () => {
  await MaterialCommunityIcons.loadFont();
  await MaterialIcons.loadFont();
});
afterEach(() => L.resetForTests());

it('draws the primitives, overlays and tiles without a store', () => {
  L.recordMetrics(375, 812, 2);
  render(<LayoutGallery />);
  expect(screen.getByText('The body of the tile.')).toBeTruthy();
  // Checks the absence of the closed tile's body, since only the first tile starts expanded.
  expect(screen.queryByText('Another body.')).toBeNull();
  expect(screen.getByRole('radio', { name: 'Public' })).toBeTruthy();
  expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
});
