/*
 * Covers the cover photo and logo editors, from the checks on a picked file to the saved brand.
 * The first group calls the check and naming functions directly; the second runs the same
 * scenarios on both screens, with a memory image picker in place of the gallery. A save has three
 * steps in order: ask for a signed upload address, put the file into the object store, then PATCH
 * the brand with the object's key. The failure tests break one step and check that the page stays
 * open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { db } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { platform } from '@/platform';
import type { PickedImage } from '@/platform/imagePicker/ImagePicker';
import type { MemoryImagePicker } from '@/platform/imagePicker/MemoryImagePicker';
import { Brand } from '@/records/brand';
import type { JsonMap } from '@/records/json';
import { until } from '@/testing/until';
import {
  COVER_RULES,
  LOGO_RULES,
  NOT_A_PICTURE,
  pickRefusal,
  PRESIGN_FAILED,
  TOO_LARGE,
  TOO_SMALL,
  UPLOAD_FAILED,
  uploadName,
  type ImageRules,
} from '../stores/brandImageEditing';
import { brandsCached } from '../testing/brandTesting';
import { BrandCoverPhotoScreen, BrandLogoScreen } from './brandImageScreens';

/**
 * Kept because one failure case replaces the object store's handler with server.use.
 */
const server = withDemoServer();
const popped = observable.box(0);
const cache = () => locator.get(CacheStore);
/**
 * The cast gives access to willAnswer, which sets the next result, and to opened, which counts how
 * often the gallery was asked for.
 */
const picker = () => platform().imagePicker as MemoryImagePicker;
const alerts = () => locator.get(ScaffoldService).bars.map((b) => b.message);
const done = () => screen.getByRole('button', { name: 'Done' });
const isDisabled = () => done().props.accessibilityState.disabled === true;

beforeEach(() => {
  // The box outlives each test, so an old count of 1 would satisfy the wait for the page to close.
  runInAction(() => popped.set(0));
  setNavigator({ push: () => {}, go: () => {}, pop: () => runInAction(() => popped.set(popped.get() + 1)) });
});

/**
 * The defaults pass both sets of rules, so a case names just the part it is about. For example, {
 * size: 102_400_001 } keeps 1200 x 900 and fails on bytes alone.
 */
const picture = (parts: Partial<PickedImage> = {}): PickedImage => ({
  path: 'file:///pictures/noodles.jpg',
  name: 'noodles.jpg',
  mimeType: 'image/jpeg',
  size: 180_000,
  width: 1200,
  height: 900,
  ...parts,
});

describe('the checks of a picked picture', () => {
  // Each limit is inclusive: 102,400,000 bytes pass for a cover and one more is refused. Both
  // sides count on their own, so 500 x 499 and 499 x 500 are each too small. A size of 0 x 0 is
  // reported as no picture, not as a small one, and an unknown byte size is let through.
  it.each<[string, ImageRules, Partial<PickedImage>, string | null]>([
    ['a cover of exactly the byte limit', COVER_RULES, { size: 102_400_000 }, null],
    ['a cover one byte over', COVER_RULES, { size: 102_400_001 }, TOO_LARGE],
    ['a logo of exactly the byte limit', LOGO_RULES, { size: 51_200_000 }, null],
    ['a logo one byte over', LOGO_RULES, { size: 51_200_001 }, TOO_LARGE],
    ['a cover of 500 x 500', COVER_RULES, { width: 500, height: 500 }, null],
    ['a cover of 500 x 499', COVER_RULES, { width: 500, height: 499 }, TOO_SMALL],
    ['a cover of 499 x 500', COVER_RULES, { width: 499, height: 500 }, TOO_SMALL],
    ['a logo of 20 x 20', LOGO_RULES, { width: 20, height: 20 }, null],
    ['a file that is no picture', LOGO_RULES, { width: 0, height: 0 }, NOT_A_PICTURE],
    ['a picture of unknown size', COVER_RULES, { size: null }, null],
  ])('%s: %p', (_, rules, parts, refusal) => {
    expect(pickRefusal(picture(parts), rules)).toBe(refusal);
  });

  // The extension is taken from the last part of the path alone: the dot in "some.dir" does not
  // count, nor does the leading dot of ".hidden". The original name is dropped in favour of 32 hex
  // digits.
  it.each([
    ['file:///pictures/noodles.jpg', /^[0-9a-f]{32}\.jpg$/],
    ['file:///pictures/noodles', /^[0-9a-f]{32}$/],
    ['file:///pictures/.hidden', /^[0-9a-f]{32}$/],
    ['file:///some.dir/photo', /^[0-9a-f]{32}$/],
  ])('uploads %s under a fresh name like %s', (path, name) => {
    expect(uploadName(path)).toMatch(name);
  });
});

/**
 * The key is the brand's JSON field that the editor changes, and empty is the label of the slot
 * before a picture is there.
 */
type Page = { name: string; Screen: ComponentType<{ args: { id: number } }>; key: 'media' | 'logo'; empty: string };

describe.each<Page>([
  { name: 'cover photo', Screen: BrandCoverPhotoScreen, key: 'media', empty: 'Add cover photo' },
  { name: 'logo', Screen: BrandLogoScreen, key: 'logo', empty: 'Add logo' },
])('the $name editor', ({ Screen, key, empty }) => {
  // Puts a changed copy of brand 7 into the cache before rendering. By default the picture field
  // is null, so the page starts with an empty slot.
  async function open(parts: JsonMap = { [key]: null }) {
    const c = await brandsCached();
    c.addBrand(Brand.fromJson({ ...c.brandsMap.get(7)!.toJson(), ...parts }));
    render(<Screen args={{ id: 7 }} />);
    await screen.findByRole('button', { name: 'Done' });
  }
  const pick = async (label: string) => {
    // Read before the press because a test may pick several times; the wait is for one more
    // opening, not for a fixed number. It does not cover the picture being accepted, so callers
    // wait for that themselves.
    const before = picker().opened;
    fireEvent.press(screen.getByLabelText(label));
    await act(() => until(() => picker().opened === before + 1, 'the gallery opened'));
  };

  it('opens on the current picture with "Done" off until one is picked here', async () => {
    await open({ [key]: 'https://cdn.example/old.jpg' });
    expect(screen.getByTestId('brand-image-slot').props.source).toEqual({ uri: 'https://cdn.example/old.jpg' });
    expect(isDisabled()).toBe(true);
  });

  it('keeps the slot after a cancel, and the accepted picture after a refused one', async () => {
    await open();
    // Holds for one opening of the gallery. The pick after it gets the picker's ordinary answer,
    // noodles.jpg.
    picker().willAnswer({ kind: 'cancelled' });
    await pick(empty);
    expect([screen.queryByTestId('brand-image-slot'), isDisabled(), alerts()]).toEqual([null, true, []]);
    await pick(empty);
    await act(() => until(() => screen.queryByTestId('brand-image-slot') !== null, 'the picture shown'));
    // At 200,000,000 bytes the file is over the limit of the cover and of the logo, so one case
    // serves both screens.
    picker().willAnswer({ kind: 'picked', image: picture({ path: 'file:///big.jpg', size: 200_000_000 }) });
    await pick('Choose another picture');
    await act(() => until(() => alerts().length === 1, 'the refusal said'));
    // A refused pick changes nothing: the earlier picture stays in the slot and can still be
    // saved.
    expect([alerts(), screen.getByTestId('brand-image-slot').props.source, isDisabled()]).toEqual([
      [TOO_LARGE],
      { uri: 'file:///pictures/noodles.jpg' },
      false,
    ]);
  });

  it('uploads the picture under a fresh name, then sends its key and closes', async () => {
    await open();
    await pick(empty);
    await act(() => until(() => !isDisabled(), 'a picture picked'));
    fireEvent.press(done());
    await act(() => until(() => popped.get() === 1, 'the page closed'));
    const [presign] = requestsTo('/api/s3-signed-url', 'POST').map((r) => JSON.parse(r.body) as JsonMap);
    expect(presign).toEqual({
      category: 'brand',
      uid: '7',
      filename: expect.stringMatching(/^[0-9a-f]{32}\.jpg$/),
      content_type: 'image/jpeg',
    });
    // The key is built from category, uid and file name, which gives brand/7/ followed by the
    // fresh name.
    const objectKey = `brand/7/${String(presign?.filename)}`;
    expect(db.objects.get(objectKey)?.headers).toMatchObject({
      'x-amz-acl': 'public-read',
      'cache-control': 'max-age=31536000',
      'content-type': 'image/jpeg',
    });
    // The brand is sent the object's key, not an address, and no other field.
    expect(requestsTo('/api/my-home-brands/7/', 'PATCH').map((r) => r.body)).toEqual([
      JSON.stringify({ [key]: objectKey }),
    ]);
    // What comes back differs from what was sent: the demo server answers with the picture as a
    // data URL, and that is what the cache keeps.
    expect(cache().brandsMap.get(7)?.[key]).toMatch(/^data:image\/jpeg;base64,/);
  });

  // A 205 lies in the success range, yet the upload counts as failed, so the status has to be a
  // particular one and not just any 2xx.
  it.each<[string, () => void, string]>([
    [
      'a failed presign',
      () => scriptFault({ method: 'POST', path: '/api/s3-signed-url', status: 500 }),
      PRESIGN_FAILED,
    ],
    [
      'an upload answered 205',
      () => server.use(http.put('*/demo-object-store/*', () => new HttpResponse(null, { status: 205 }))),
      UPLOAD_FAILED,
    ],
  ])('says so after %s, with the banner empty and "Done" usable again', async (_, fail, message) => {
    await open();
    await pick(empty);
    await act(() => until(() => !isDisabled(), 'a picture picked'));
    // Installed after the picture is picked, right before Done, so the fault meets the save.
    fail();
    fireEvent.press(done());
    await act(() => until(() => alerts().length === 1, 'the failure said'));
    // The empty list of PATCH requests shows that the brand is left alone when its picture did not
    // arrive.
    expect([alerts(), popped.get(), isDisabled(), requestsTo('/api/my-home-brands/7/', 'PATCH')]).toEqual([
      [message],
      0,
      false,
      [],
    ]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a refused brand change in the banner, without an alert', async () => {
    await open();
    await pick(empty);
    await act(() => until(() => !isDisabled(), 'a picture picked'));
    scriptFault({
      method: 'PATCH',
      path: '/api/my-home-brands/7/',
      status: 400,
      json: { errors: [{ message: 'Not now.', object: key }] },
    });
    fireEvent.press(done());
    // findByText fails on two matches, so this also shows that the message appears once: there is
    // no text field here to repeat it.
    expect(await screen.findByText('Not now.')).toBeTruthy();
    expect([alerts(), popped.get()]).toEqual([[], 0]);
  });
});
