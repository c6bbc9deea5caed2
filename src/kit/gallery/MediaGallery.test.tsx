/*
 * Renders the media gallery without any provider and checks that loading, missing and placeholder
 * images, initials and photo slots all appear.
 */
import { render, screen } from '@testing-library/react-native';

import { L } from '@/core/utils/L';
import { MaterialCommunityIcons } from '../theme/icons/AppIcons';
import { MediaGallery } from './MediaGallery';

beforeAll(() => MaterialCommunityIcons.loadFont());
afterEach(() => L.resetForTests());

it('draws the images, avatars and photo slots without a store', () => {
  L.recordMetrics(375, 812, 2);
  render(<MediaGallery />);
  expect(screen.getAllByLabelText('Loading image').length).toBeGreaterThan(0);
  expect(screen.getByLabelText('No image')).toBeOnTheScreen();
  expect(screen.getByTestId('assets/images/placeholder_image2.png')).toBeOnTheScreen();
  // The initials come from the first two words of "green leaf kitchen"; the third word adds no
  // letter.
  expect(screen.getByText('GL')).toBeOnTheScreen();
  expect(screen.getByText('Main photo')).toBeOnTheScreen();
  // Two of the four slots hold a photo and a delete handler.
  expect(screen.getAllByRole('button', { name: 'Delete photo' })).toHaveLength(2);
});
