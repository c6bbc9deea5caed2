import { fireEvent, render, screen } from '@testing-library/react-native';

import { setNavigator } from '@/core/router/navigation';
import { L } from '@/core/utils/L';
import { MaterialCommunityIcons } from '../theme/icons/AppIcons';
import { BrandAvatar, UserAvatar } from './avatars';

// Loaded up front, so icons do not redraw after a test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());

const pushed: string[] = [];

beforeEach(() => {
  L.recordMetrics(375, 812, 2);
  // Emptied in place, so a path pushed by one test cannot show up in the next one's assertions.
  pushed.length = 0;
  setNavigator({ push: (path) => pushed.push(path), go: () => {}, pop: () => {} });
});
afterEach(() => L.resetForTests());

describe('initials avatars', () => {
  // An empty address counts as none: Avatar tests it for truthiness, so '' and null both lead to
  // initials. Three words still give two letters, and a blank name gives an empty string rather
  // than a failure.
  it.each([
    { name: 'green leaf kitchen', logo: '', initials: 'GL' },
    { name: 'anna', logo: null, initials: 'A' },
    { name: '  ', logo: null, initials: '' },
  ])('a brand named "$name" with logo $logo shows "$initials"', ({ name, logo, initials }) => {
    render(<BrandAvatar brand={{ id: 1, name, logo }} />);
    expect(screen.queryByLabelText('Image', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText(initials)).toBeOnTheScreen();
  });

  it('a user without a photo shows initials, one with a photo shows the picture', () => {
    const view = render(<UserAvatar name="maria lee" radius={20} />);
    expect(screen.getByText('ML')).toBeOnTheScreen();

    // Rerendering keeps the component mounted, so this covers a photo arriving after the initials
    // were already drawn.
    view.rerender(<UserAvatar name="maria lee" avatarUrl="https://img.example.com/u.jpg" radius={20} />);
    expect(screen.queryByText('ML')).toBeNull();
    const image = screen.getByLabelText('Image', { includeHiddenElements: true });
    // 40 wide at ratio 2.
    expect(image.props.source[0].uri).toBe('https://img.example.com/fit-in/80x80/u.jpg');
  });
});

describe('BrandAvatar tap', () => {
  it('opens the brand profile', () => {
    render(<BrandAvatar brand={{ id: 42, name: 'Green Leaf', logo: null }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Green Leaf' }));
    expect(pushed).toEqual(['/brands/42']);
  });

  it('does nothing with taps disabled', () => {
    render(<BrandAvatar brand={{ id: 42, name: 'Green Leaf', logo: null }} disableTap />);
    expect(screen.queryByRole('button')).toBeNull();
    // A fired press climbs from the text through its ancestors, so it would reach the wrapper's
    // handler if one were still attached.
    fireEvent.press(screen.getByText('GL'));
    expect(pushed).toEqual([]);
  });
});
