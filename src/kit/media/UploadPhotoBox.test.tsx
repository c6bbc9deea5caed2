/*
 * Checks what the photo box shows for the kinds of photo it can be given, plus its caption and
 * delete button. The photo cases draw the box with a `FileOrUrl` and read back the address of the
 * image, so the preference between picked file, device file and stored address is tested by its
 * visible result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FileOrUrl } from '@/core/services/uploads';
import { L } from '@/core/utils/L';
import { itemAt } from '@/core/utils/lists';
import { MaterialCommunityIcons } from '../theme/icons/AppIcons';
import { UploadPhotoBox } from './UploadPhotoBox';

// Loaded up front, so icons do not redraw after a test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(() => L.recordMetrics(375, 812, 2));
afterEach(() => L.resetForTests());

function shownUri(): string | null {
  const image = screen.queryByLabelText('Photo');
  // Null means no picture was drawn, which the lone video case expects.
  return image ? itemAt(image.props.source as { uri: string }[], 0).uri : null;
}

describe('UploadPhotoBox', () => {
  it('shows the caption only in the empty main slot', () => {
    const view = render(<UploadPhotoBox isMain caption="Main photo" />);
    expect(screen.getByText('Main photo')).toBeOnTheScreen();
    view.rerender(<UploadPhotoBox caption="Main photo" />);
    expect(screen.queryByText('Main photo')).toBeNull();
  });

  it.each([
    {
      name: 'a picked file first',
      photo: new FileOrUrl({ xFile: { path: '/p/a.jpg' }, url: 'https://h/b.jpg' }),
      uri: 'file:///p/a.jpg',
    },
    { name: 'a device photo', photo: new FileOrUrl({ file: { path: 'file:///d/a.png' } }), uri: 'file:///d/a.png' },
    {
      name: 'the stored address unresized',
      photo: new FileOrUrl({ file: { path: '/d/v.mp4' }, url: 'https://h/b.jpg' }),
      uri: 'https://h/b.jpg',
    },
    { name: 'nothing for a lone video file', photo: new FileOrUrl({ file: { path: '/d/v.mp4' } }), uri: null },
  ])('shows $name', ({ photo, uri }) => {
    render(<UploadPhotoBox photo={photo} caption="Main photo" />);
    expect(shownUri()).toBe(uri);
  });

  it('offers delete only with a callback', () => {
    const deleted: string[] = [];
    // A lone video shows no picture, yet its slot is filled, so delete must still be offered.
    const photo = new FileOrUrl({ file: { path: '/d/v.mp4' } });
    const view = render(<UploadPhotoBox photo={photo} caption="Main photo" onDelete={() => deleted.push('x')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete photo' }));
    expect(deleted).toEqual(['x']);
    view.rerender(<UploadPhotoBox photo={photo} caption="Main photo" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
