/*
 * Renders the buttons gallery and checks a sample of its buttons by accessible name, then the
 * switches and the percent tab.
 */
import { render, screen } from '@testing-library/react-native';

import { L } from '@/core/utils/L';
import { MaterialCommunityIcons } from '../theme/icons/AppIcons';
import { ButtonsGallery } from './ButtonsGallery';

beforeAll(() => MaterialCommunityIcons.loadFont());
afterEach(() => L.resetForTests());

it('draws every button and value control without a store', () => {
  L.recordMetrics(375, 812, 2);
  render(<ButtonsGallery />);
  for (const name of ['Save', 'Busy', 'Confirm', '+ New Category', 'Delete Item', 'Past Events']) {
    expect(screen.getAllByRole('button', { name }).length).toBeGreaterThan(0);
  }
  // Four switches stand in the row and the fifth is inside the switch tile.
  expect(screen.getAllByRole('switch').length).toBe(5);
  expect(screen.getByRole('tab', { name: '% Percent' })).toBeTruthy();
});
