/*
 * Checks which address a picture asks for and what is seen while it loads, arrives, fails or is
 * missing. The size functions are tested against tables. The component is drawn, then `arrive`
 * plays the image's answer by firing its load or error event, and `requested` reads the address
 * handed to the image. Metrics must be recorded before drawing, because the requested size depends
 * on the pixel ratio.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { L } from '@/core/utils/L';
import { itemAt } from '@/core/utils/lists';
import { MaterialCommunityIcons } from '../theme/icons/AppIcons';
import { imageDimension, ShimmerImage, shimmerImageUrl } from './ShimmerImage';

// Loaded up front, so icons do not redraw after a test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());

const HOST = 'https://img.example.com/a/b.jpg';

function requested(): string {
  // The image is hidden from accessibility until it has loaded, so a plain label query would miss
  // it.
  const image = screen.getByLabelText('Image', { includeHiddenElements: true });
  const source = image.props.source as { uri: string }[];
  return itemAt(source, 0).uri;
}

function arrive(kind: 'load' | 'error') {
  const image = screen.getByLabelText('Image', { includeHiddenElements: true });
  // `act` applies the state change, so the caller can look at the result at once. `ShimmerImage`
  // ignores the address in the event and records the one it was drawn with.
  act(() => {
    fireEvent(image, kind, { nativeEvent: { source: { url: requested(), width: 1, height: 1 } } });
  });
}

afterEach(() => L.resetForTests());

describe('request size', () => {
  // The larger side in device pixels, cut down to a whole number: 33.5 x 3 is 100.5, which gives
  // 100, while 10 x 3 is only 30. The 2100 row shows that no cap applies at this step.
  it.each([
    { w: 100, h: 50, ratio: 3, size: 300 },
    { w: 50, h: 100, ratio: 3, size: 300 },
    { w: 33.5, h: 10, ratio: 3, size: 100 },
    { w: 700, h: 700, ratio: 3, size: 2100 },
  ])('$w x $h at ratio $ratio asks $size', ({ w, h, ratio, size }) => {
    L.recordMetrics(375, 812, ratio);
    expect(imageDimension(w, h)).toBe(size);
  });

  it.each([
    { w: 100, h: 50, url: 'https://img.example.com/fit-in/300x300/a/b.jpg' },
    // 2400 device pixels are capped at 1800.
    { w: 800, h: 800, url: 'https://img.example.com/fit-in/1800x1800/a/b.jpg' },
    // A row-filling width counts as the screen width (375 x 3).
    { w: Infinity, h: 100, url: 'https://img.example.com/fit-in/1125x1125/a/b.jpg' },
  ])('$w x $h asks $url', ({ w, h, url }) => {
    L.recordMetrics(375, 812, 3);
    expect(shimmerImageUrl(HOST, w, h)).toBe(url);
  });

  it('keeps an address that is already resized', () => {
    L.recordMetrics(375, 812, 3);
    const resized = 'https://img.example.com/fit-in/200x200/a.jpg';
    // A 100 pixel view at ratio 3 would ask for 300, yet the 200 in the address stays.
    expect(shimmerImageUrl(resized, 100, 100)).toBe(resized);
  });
});

describe('ShimmerImage', () => {
  beforeEach(() => L.recordMetrics(375, 812, 3));

  it('shimmers until the picture arrives, then shows it', () => {
    render(<ShimmerImage url={HOST} width={100} height={50} />);
    expect(screen.getByLabelText('Loading image')).toBeOnTheScreen();
    expect(requested()).toBe('https://img.example.com/fit-in/300x300/a/b.jpg');

    arrive('load');
    expect(screen.queryByLabelText('Loading image')).toBeNull();
    expect(screen.getByLabelText('Image')).toBeOnTheScreen();
  });

  it('veils and unveils without a new request, and reloads for a new size', () => {
    const view = render(<ShimmerImage url={HOST} width={100} height={50} />);
    arrive('load');
    const first = requested();

    view.rerender(<ShimmerImage url={HOST} width={100} height={50} isHidden />);
    expect(screen.getByTestId('hidden-veil')).toBeOnTheScreen();
    expect(requested()).toBe(first);
    expect(screen.queryByLabelText('Loading image')).toBeNull();

    // Leaving out `isHidden` lifts the veil; the placeholder stays undrawn because the current
    // address has already arrived.
    view.rerender(
      <ShimmerImage url={HOST} width={100} height={50} placeholder="assets/images/placeholder_image2.png" />,
    );
    expect(screen.queryByTestId('hidden-veil')).toBeNull();
    expect(requested()).toBe(first);

    // Width 200 at ratio 3 makes a new 600 address. The loaded address is still the 300 one, so
    // the two differ and the shimmer returns without any reset.
    view.rerender(<ShimmerImage url={HOST} width={200} height={50} />);
    expect(requested()).toBe('https://img.example.com/fit-in/600x600/a/b.jpg');
    expect(screen.getByLabelText('Loading image')).toBeOnTheScreen();
  });

  it('shows its placeholder while loading and after a failure, and never veils the shimmer', () => {
    const view = render(
      <ShimmerImage url={HOST} width={100} height={100} placeholder="assets/images/placeholder_image2.png" />,
    );
    expect(screen.getByTestId('assets/images/placeholder_image2.png')).toBeOnTheScreen();
    arrive('error');
    expect(screen.getByTestId('assets/images/placeholder_image2.png')).toBeOnTheScreen();

    // No placeholder this time, so the failed picture falls back to the shimmer, and `isHidden`
    // has no picture to veil.
    view.rerender(<ShimmerImage url={HOST} width={100} height={100} isHidden />);
    expect(screen.getByLabelText('Loading image')).toBeOnTheScreen();
    expect(screen.queryByTestId('hidden-veil')).toBeNull();
  });

  it('draws a bundled picture without an address and fetches nothing', () => {
    // With no address there is no source, so the image is not drawn at all and no load is waited
    // for.
    const view = render(<ShimmerImage url={null} width={100} height={100} />);
    expect(screen.getByLabelText('No image')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Image', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByLabelText('Loading image')).toBeNull();

    view.rerender(<ShimmerImage url="" width={100} height={100} placeholder="assets/images/placeholder_image2.png" />);
    expect(screen.getByTestId('assets/images/placeholder_image2.png')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Image', { includeHiddenElements: true })).toBeNull();
  });
});
