/*
 * Exercises the wizard's store against the demo server: the body and status a save sends, how an
 * experience is opened, when a page lets the creator go on, photo uploads, highlights, and where a
 * refusal is shown. Most tests follow one path: put a record into the cache if it is an edit, open
 * the store with `wizard`, change it through its actions, save, then read the recorded request and
 * the alerts. Faults and gates are set before the request they concern, so that failures and slow
 * answers fall at a known moment.
 */
import { http, HttpResponse } from 'msw';

import { IP_GEO_URL } from '@/core/config/geoSettings';
import { locator } from '@/core/locator/locator';
import { alertColors, ScaffoldService } from '@/core/services/ScaffoldService';
import { SignedUrl } from '@/core/services/uploads';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { db } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { seedPicture } from '@/demo/pictures/seedPictures';
import { withDemoServer } from '@/demo/server';
import type { MemoryImagePicker } from '@/platform/imagePicker/MemoryImagePicker';
import type { BrandEventStatus, BrandEventType } from '@/records/enums';
import { BrandEvent } from '@/records/experience';
import { PriceTiers } from '@/records/experienceParts';
import type { JsonMap } from '@/records/json';
import { gate } from '@/testing/requestGate';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { CreateEventScreenState, MAX_PHOTO_BYTES, type SaveCaller } from './CreateEventScreenState';

const server = withDemoServer();

type Json = Record<string, unknown>;

let picker: MemoryImagePicker;

beforeEach(async () => {
  const app = await signedInApp();
  // The picker is taken from the app just started, so an answer scripted in a test reaches the
  // store opened in that same test.
  picker = app.platform.imagePicker as MemoryImagePicker;
});

/** A wizard opened as the shell opens it. */
async function wizard(type: BrandEventType, id: number | null = null, page = 0): Promise<CreateEventScreenState> {
  const store = locator.get(CreateEventScreenState);
  await store.init(id, page);
  // Setting the type must not count as an edit: tests below expect no unsaved changes right after
  // this helper returns.
  store.setType(type);
  return store;
}

/** Puts a demo experience, changed by `change`, into the cache as the lists would. */
function cached(id: number, change: Json = {}): BrandEvent {
  // Changes are written with the server's field names and replace whole values, so a changed
  // `location` has to spread the old one to keep its other parts. Call this before `wizard`,
  // because the store takes over the experience's values while it opens.
  const event = BrandEvent.fromJson({ ...(db.brandEvents.get(id) as JsonMap), ...change } as JsonMap);
  locator.get(CacheStore).addBrandEvent(event);
  return event;
}

function lastBody(path: string, method: string): Json {
  // The newest request is read, which matters where a save is repeated. A body read before the
  // second save therefore belongs to the first one.
  const sent = requestsTo(path, method).at(-1);
  // Fails with the method and path when nothing was sent, instead of with a parse error that hides
  // the cause.
  if (!sent) throw new Error(`no ${method} ${path}`);
  return JSON.parse(sent.body) as Json;
}

const alerts = () => locator.get(ScaffoldService).bars.map((b) => b.message);
const alertColours = () => locator.get(ScaffoldService).bars.map((b) => b.color);

function fillBasics(store: CreateEventScreenState): void {
  store.setTitle('Pasta from scratch');
  store.setSubtitle('Flour, eggs and patience');
  store.setDescription('Knead, roll and cut three shapes.');
}

describe('the save body', () => {
  it('sends a workshop draft with every default and no location or tiers', async () => {
    const store = await wizard('class_workshop');
    fillBasics(store);

    expect(await store.save('saveAndClose')).toBe(true);

    const body = lastBody('/api/my-brand-events/', 'POST');
    // `toEqual` on objects ignores the order of keys, so the list is compared separately. It also
    // shows that `location` and `price_tiers` are absent altogether rather than sent as null,
    // unlike the unset dates and image.
    expect(Object.keys(body)).toEqual([
      'status',
      'brand',
      'name',
      'subtitle',
      'description',
      'type',
      'link',
      'start_date',
      'start_time',
      'end_date',
      'end_time',
      'image',
      'additional_images',
      'highlights',
      'private_group_option',
      'min_persons',
      'max_persons',
      'minimum_capacity_in_group',
      'session_duration_in_mins',
      'first_booking_cutoff_time_in_mins',
      'additional_bookings_cutoff_time_in_mins',
      'cancellation_notice_in_days',
    ]);
    // The cut-offs are sent in minutes: the default of 1 day becomes 1440 and that of 1 hour
    // becomes 60.
    expect(body).toEqual({
      status: 'draft',
      brand: 7,
      name: 'Pasta from scratch',
      subtitle: 'Flour, eggs and patience',
      description: 'Knead, roll and cut three shapes.',
      type: 'class_workshop',
      link: null,
      start_date: null,
      start_time: null,
      end_date: null,
      end_time: null,
      image: null,
      additional_images: [],
      highlights: [],
      private_group_option: 'not_allowed',
      min_persons: 1,
      max_persons: 5,
      minimum_capacity_in_group: 5,
      session_duration_in_mins: 60,
      first_booking_cutoff_time_in_mins: 1440,
      additional_bookings_cutoff_time_in_mins: 60,
      cancellation_notice_in_days: 1,
    });
  });

  it('sends the location, the tiers under "note" and only the highlights with a pictogram and text', async () => {
    const store = await wizard('dinner');
    fillBasics(store);
    store.setStreet('8 Jalan Kayu');
    store.setPostalCode('799486');
    store.addPriceTier();
    store.setPriceTier(0, { name: 'Adult', price: '25.50', note: 'Wine pairing' });
    store.addPriceTier();
    store.setPriceTier(1, { name: 'Child', price: '25', note: '' });
    // Row 0 gets only a pictogram, row 1 only a text and row 2 both, so only row 2 may appear in
    // the body. The incomplete rows don't stop the save.
    store.setHighlightIcon(0, 'gift');
    store.setHighlightText(1, 'Text without a pictogram');
    store.setHighlightIcon(2, 'fire');
    store.setHighlightText(2, 'Open fire');

    expect(await store.save('saveAndClose')).toBe(true);

    const body = lastBody('/api/my-brand-events/', 'POST');
    expect(body.location).toEqual({
      country: 'SG',
      block_or_street: '8 Jalan Kayu',
      unit_or_building: null,
      postcode: '799486',
    });
    // New tiers carry the id 0, and the typed prices are sent as numbers, '25.50' as 25.5. An
    // empty note stays an empty string, while the building that was never typed is sent as null.
    expect(body.price_tiers).toEqual([
      { id: 0, type: 'Adult', price_per_person: 25.5, note: 'Wine pairing' },
      { id: 0, type: 'Child', price_per_person: 25, note: '' },
    ]);
    expect(body.highlights).toEqual([{ text: 'Open fire', display_icon: 'fire' }]);
  });

  it('refers to stored photos by path and uploads by key, in the order the creator arranged them', async () => {
    cached(311, {
      image: 'https://cdn.example.com/brand_event/7/a.png?v=1',
      additional_images: ['https://cdn.example.com/brand_event/7/b.png'],
    });
    const store = await wizard('tasting_n_tours', 311);
    await store.addPhoto();
    await store.addPhoto();

    expect(await store.save('saveChanges')).toBe(true);

    // The first two photos are the stored ones and are skipped here; c and d are the uploads.
    const [, , c, d] = store.photos;
    const body = lastBody('/api/my-brand-events/311/', 'PATCH');
    // Of a stored photo's address only the path is sent, without host or query. The first photo
    // becomes `image`, and the others follow in `additional_images`, each wrapped in an object.
    expect(body.image).toBe('/brand_event/7/a.png');
    expect(body.additional_images).toEqual([
      { image: '/brand_event/7/b.png' },
      { image: c?.signedUrl?.key },
      { image: d?.signedUrl?.key },
    ]);
    // `toEqual` treats an undefined property like a missing one, so the key of c is also checked
    // for its shape: the brand's id, 32 hexadecimal digits and the extension.
    expect(String(c?.signedUrl?.key)).toMatch(/^brand_event\/7\/[0-9a-f]{32}\.jpg$/);
  });
});

describe('the status a save sends', () => {
  // The columns are the stored id and status, the button, whether the experience is ready to
  // publish, and the status expected. "Save & Close" takes a listed or unlisted tour back to draft
  // once it is no longer ready, while an event keeps its listing. A new experience becomes
  // unlisted through "Save Changes" and a draft through "Save & Close".
  it.each<[string, number | null, BrandEventStatus | null, SaveCaller, boolean, BrandEventStatus]>([
    ['"Save Changes" of a new one', null, null, 'saveChanges', true, 'unlisted'],
    ['"Save & Close" of a new one', null, null, 'saveAndClose', false, 'draft'],
    ['"Save & Close" of a listed one no longer ready', 311, 'listed', 'saveAndClose', false, 'draft'],
    ['"Save & Close" of an unlisted one no longer ready', 311, 'unlisted', 'saveAndClose', false, 'draft'],
    ['"Save & Close" of an unlisted one still ready', 311, 'unlisted', 'saveAndClose', true, 'unlisted'],
    ['"Save & Close" of a listed event no longer ready', 313, 'listed', 'saveAndClose', false, 'listed'],
    ['"Save Changes" of a listed event no longer ready', 313, 'listed', 'saveChanges', false, 'listed'],
    ['"Save Changes" of a listed one still ready', 311, 'listed', 'saveChanges', true, 'listed'],
    ['"Save Changes" of an unlisted one', 311, 'unlisted', 'saveChanges', true, 'unlisted'],
    ['"Save Changes" of a draft', 312, 'draft', 'saveChanges', false, 'draft'],
  ])('%s', async (_, id, status, caller, ready, expected) => {
    // Readiness is taken away by removing the pictures, since an experience without a photo can't
    // be published.
    if (id !== null) cached(id, { status, ...(ready ? {} : { image: null, additional_images: [] }) });
    // `wizard` sets the type after opening, so an edit has to be given the record's own type or
    // the helper would change it.
    const type = id === null ? 'class_workshop' : BrandEvent.fromJson(db.brandEvents.get(id) as JsonMap).type;
    const store = await wizard(type, id);
    if (id === null && ready) {
      fillBasics(store);
      store.setStreet('1 Orchard Road');
      store.setPostalCode('238824');
      await store.addPhoto();
    }
    // Confirms that the setup produced the readiness the row is about; without it a wrong setup
    // could still end in the expected status.
    expect(store.isReadyToPublish).toBe(ready);

    expect(await store.save(caller)).toBe(true);

    const path = id === null ? '/api/my-brand-events/' : `/api/my-brand-events/${id}/`;
    expect(lastBody(path, id === null ? 'POST' : 'PATCH').status).toBe(expected);
  });

  it.each<[string, SaveCaller, number | null]>([
    ['"Save & Close" of a new one', 'saveAndClose', null],
    ['"Save Changes" of an edit', 'saveChanges', 311],
  ])('a second press of %s while the first save runs sends no second write', async (_, caller, id) => {
    if (id !== null) cached(id);
    const store = await wizard('tasting_n_tours', id);
    fillBasics(store);
    const path = id === null ? '/api/my-brand-events/' : `/api/my-brand-events/${id}/`;
    const method = id === null ? 'POST' : 'PATCH';

    // Both calls are made before either is awaited, so the second one meets a save already
    // running. It answers false at once as a refused press, and a single write goes out.
    const [first, second] = await Promise.all([store.save(caller), store.save(caller)]);

    expect([first, second]).toEqual([true, false]);
    expect(requestsTo(path, method)).toHaveLength(1);
  });

  it('puts the saved experience into the cache and raises the reload trigger', async () => {
    const store = await wizard('event');
    store.setTitle('Pop-up');
    expect(await store.save('saveAndClose')).toBe(true);
    // The saved experience is looked up by name, because its id is given by the server and not
    // known here.
    const saved = [...locator.get(CacheStore).brandEvents.values()].find((e) => e.name === 'Pop-up');
    expect(saved?.status).toBe('draft');
    expect(locator.get(TriggerStore).refreshBrandEventTrigger).toBe(1);
    expect(store.hasUnsavedChanges).toBe(false);
  });
});

describe('opening while the device-location lookup is slow', () => {
  it('an edit opens and saves without it; a new experience waits for it and takes its country', async () => {
    // The lookup starts with the app, which is started again here behind the gate.
    const lookup = gate(server, new URL(IP_GEO_URL).pathname, {
      answer: () => HttpResponse.json({ country_code: 'MY' }),
    });
    await signedInApp();
    const edit = await wizard('tasting_n_tours', 311);
    expect(edit.opening).toBe('ready');
    await until(() => lookup.held === 1, 'the lookup held');
    expect(await edit.save('saveChanges')).toBe(true);
    const made = locator.get(CreateEventScreenState);
    // Not awaited yet: opening a new experience settles only after the lookup is released, so
    // waiting at this point would hang the test.
    const opening = made.init(null, 0);
    expect(made.opening).toBe('opening');
    lookup.release();
    await opening;
    // The country comes from the held answer, which shows that the new wizard waited for it. The
    // edit above was ready, and even saved, while the lookup was still held.
    expect([made.opening, made.country.country]).toEqual(['ready', 'MY']);
  });
});

describe('opening a cached experience', () => {
  // Minutes are read in the largest unit that fits them evenly: 20160 are 2 whole weeks, while
  // 11520 are 8 days and not a whole number of weeks. 90 minutes fit no unit evenly and are read
  // as 2 hours. Zero stays 0 hours.
  it.each([
    [2880, 2, 'day'],
    [20160, 2, 'week'],
    [0, 0, 'hour'],
    [11520, 8, 'day'],
    [60, 1, 'hour'],
    [90, 2, 'hour'],
  ])('reads a cut-off of %i minutes as %i %s', async (minutes, value, unit) => {
    cached(312, { first_booking_cutoff_time_in_mins: minutes, additional_bookings_cutoff_time_in_mins: minutes });
    const store = await wizard('class_workshop', 312);
    expect([store.firstBookingCutOffTime, store.firstbookingCutOffTimeUnit]).toEqual([value, unit]);
    expect([store.additionalBookingCutOffTime, store.additionalBookingCutOffTimeUnit]).toEqual([value, unit]);
  });

  it('fills every field, the tier texts with a decimal and the country by its dialling code', async () => {
    // The tiers come with server ids, which must be kept for the update, and one has a whole
    // price, which has to turn into the text '25.0'. The country code is a dialling code, 60 for
    // Malaysia, and is turned into MY.
    cached(311, {
      price_tiers: [
        { id: 41, price_per_person: 25, type: 'Adult', notes: null, earnings: null },
        { id: 42, price_per_person: 25.5, type: 'Senior', notes: 'Over 65', earnings: null },
      ],
      location: { ...(db.brandEvents.get(311)!.location as Json), country_code: '60' },
    });
    const store = await wizard('tasting_n_tours', 311);

    expect(store.screenMode).toBe('update');
    expect(store.status).toBe('unlisted');
    expect([store.title, store.street, store.postalCode]).toEqual([
      'Night Market Food Walk',
      '1 Geylang Road',
      '389129',
    ]);
    expect(store.pricingTierIds).toEqual([41, 42]);
    expect(store.pricePerPersonList).toEqual(['25.0', '25.5']);
    expect(store.pricingTierNotesList).toEqual(['', 'Over 65']);
    expect(store.country.country).toBe('MY');
    expect(store.photos.map((p) => p.url)).toEqual([seedPicture('brand_event/7/walk.png')]);
    // These pages count as seen from the start in an edit. In a new experience they stay
    // incomplete until the creator has opened them.
    expect([
      store.isSessionInfoDetailsValid,
      store.isCancellationPolicyDetailsValid,
      store.isGroupSizeDetailsValid,
    ]).toEqual([true, true, true]);
    expect(store.hasUnsavedChanges).toBe(false);
  });

  it('keeps the three empty highlights of an experience without any, and the current country without a location', async () => {
    cached(314);
    const store = await wizard('dinner', 314);
    expect(store.highlights).toHaveLength(3);
    // The rows must be there even when empty, because the creator types into them; an experience
    // without highlights must not replace them with an empty list.
    expect(store.highlights.every((h) => h.text === null && h.displayIcon === null)).toBe(true);
    expect([store.street, store.postalCode, store.country.country]).toEqual([null, null, 'SG']);
  });
});

describe('the page gate', () => {
  type Setup = (s: CreateEventScreenState) => void | Promise<void>;
  // Fills what both kinds of experience need, an address for a workshop as well as dates and times
  // for an event, so one setup serves either type. Months count from 0 in `Date`, so 4 is May;
  // start and end fall on the same day, from 18:00 to 21:00.
  const ready: Setup = async (s) => {
    fillBasics(s);
    s.setStreet('1 Orchard Road');
    s.setPostalCode('238824');
    s.setStartDate(new Date(2031, 4, 2));
    s.setEndDate(new Date(2031, 4, 2));
    s.setStartTime({ hour: 18, minute: 0 });
    s.setEndTime({ hour: 21, minute: 0 });
    await s.addPhoto();
  };
  const nothing: Setup = () => undefined;

  // Page numbers depend on the type: the last page is 4 for an event and 7 for a workshop. An
  // inner page asks only for its own fields, whereas the last one asks for everything, so a photo
  // alone doesn't open page 4 of an event. Highlights and price tiers may be missing, but a tier
  // that was added and left empty closes its page. Past the last page the answer is false even
  // when all is filled in.
  it.each<[BrandEventType, number, Setup, boolean]>([
    ['event', 0, nothing, false],
    ['event', 0, fillBasics, true],
    ['event', 1, fillBasics, false],
    ['event', 3, nothing, true],
    ['event', 4, (s) => s.addPhoto(), false],
    ['event', 4, ready, true],
    ['event', 5, ready, false],
    ['class_workshop', 1, (s) => s.setStreet('1 Orchard Road'), false],
    ['class_workshop', 2, (s) => s.setHighlightText(0, 'No pictogram'), false],
    ['class_workshop', 3, (s) => s.addPhoto(), true],
    ['class_workshop', 4, (s) => s.addPriceTier(), false],
    ['class_workshop', 5, nothing, false],
    ['class_workshop', 5, (s) => s.setHasVisitedGroupSizeScreen(), true],
    ['class_workshop', 6, (s) => s.markSessionInfoSeen(), true],
    ['class_workshop', 7, (s) => s.markCancellationPolicySeen(), false],
    ['class_workshop', 7, async (s) => (s.markCancellationPolicySeen(), await ready(s)), true],
    ['class_workshop', 8, ready, false],
    ['dinner', 9, ready, false],
  ])('%s page %i', async (type, page, setup, open) => {
    const store = await wizard(type, null, 0);
    await setup(store);
    // The setup runs while the wizard is still on page 0, so its actions must work without their
    // own page being open.
    store.goToPage(page);
    expect(store.canGoToNextPage()).toBe(page <= store.lastStep ? open : false);
  });

  it('moves a page at a time, and Back stops at the first page', async () => {
    const store = await wizard('event');
    store.nextPage();
    store.nextPage();
    expect(store.currentPage).toBe(2);
    store.previousPage();
    store.previousPage();
    store.previousPage();
    expect(store.currentPage).toBe(0);
  });
});

describe('photos', () => {
  it('is uploading until its upload ends, and then refers to the upload', async () => {
    const store = await wizard('class_workshop');
    // Holding the presign request freezes the upload halfway, so the state between picking and
    // finishing can be looked at.
    const presign = gate(server, '/api/s3-signed-url', { method: 'post' });
    const adding = store.addPhoto();
    await until(() => presign.held === 1, 'the presign request');
    // The picked file is in the list before the upload ends, but the photos count as valid only
    // once it has a signed upload.
    expect(store.photos[0]?.xFile?.path).toBe('file:///pictures/noodles.jpg');
    expect(store.isPhotosValid).toBe(false);
    presign.release();
    await adding;
    expect(store.photos[0]?.signedUrl).toBeInstanceOf(SignedUrl);
    expect(store.isPhotosValid).toBe(true);
  });

  it('writes an upload to its own photo when a photo before it is deleted meanwhile', async () => {
    const store = await wizard('class_workshop');
    await store.addPhoto();
    const presign = gate(server, '/api/s3-signed-url', { method: 'post' });
    const adding = store.addPhoto();
    await until(() => presign.held === 1, 'the second upload');
    // Deleting photo 0 moves the uploading one from index 1 to index 0. The finished upload must
    // therefore find its photo by something other than the index it started with, or it would
    // write past the end of the list.
    store.deletePhoto(0);
    presign.release();
    await adding;
    expect(store.photos).toHaveLength(1);
    expect(store.photos[0]?.signedUrl?.key).toMatch(/\.jpg$/);
    expect(store.isPhotosValid).toBe(true);
  });

  it('drops a photo deleted while it uploads', async () => {
    const store = await wizard('class_workshop');
    const presign = gate(server, '/api/s3-signed-url', { method: 'post' });
    const adding = store.addPhoto();
    await until(() => presign.held === 1, 'the upload');
    store.deletePhoto(0);
    presign.release();
    await adding;
    // The upload still runs to its end after the deletion; its result has to be discarded and must
    // not bring the photo back.
    expect(store.photos).toEqual([]);
  });

  // The two rows fail at different steps: the first gets no signed address, the second gets one
  // but its transfer is refused. The fault is scripted twice because the test uploads twice, once
  // for a new photo and once for a replacement.
  it.each<[string, () => void, string]>([
    ['presign', () => scriptFault({ path: '/api/s3-signed-url', status: 500, times: 2 }), 'Can not presign url'],
    [
      'transfer',
      () => server.use(http.put('*/demo-object-store/*', () => new HttpResponse(null, { status: 403 }))),
      'Can not upload file',
    ],
  ])('a failed %s drops a new photo and puts a replaced one back', async (_, refuse, message) => {
    cached(311);
    const store = await wizard('tasting_n_tours', 311);
    const before = store.photos[0];
    refuse();

    await store.addPhoto();
    await store.updatePhoto(0);

    // The new photo is gone and the replaced one is back, so a failed upload leaves the list as it
    // was before. Each failure raises its own alert.
    expect(store.photos).toEqual([before]);
    expect(alerts()).toEqual([message, message]);
    expect(alertColours()).toEqual([alertColors.error, alertColors.error]);
  });

  // The limit itself is still accepted; one byte more is refused with an alert, and no photo is
  // added.
  it.each([
    [MAX_PHOTO_BYTES, 1],
    [MAX_PHOTO_BYTES + 1, 0],
  ])('a picture of %i bytes is taken %i times', async (size, taken) => {
    const store = await wizard('class_workshop');
    picker.willAnswer({
      kind: 'picked',
      image: {
        path: 'file:///pictures/noodles.jpg',
        name: 'noodles.jpg',
        mimeType: 'image/jpeg',
        size,
        width: 1200,
        height: 900,
      },
    });
    await store.addPhoto();
    expect(store.photos).toHaveLength(taken);
    expect(alerts()).toEqual(taken ? [] : ['The image file size too large']);
  });

  it('changes nothing on a cancelled pick', async () => {
    const store = await wizard('class_workshop');
    picker.willAnswer({ kind: 'cancelled' });
    await store.addPhoto();
    expect(store.photos).toEqual([]);
    expect(store.hasUnsavedChanges).toBe(false);
  });

  it('a save waits for a running upload and sends it', async () => {
    const store = await wizard('class_workshop');
    fillBasics(store);
    const presign = gate(server, '/api/s3-signed-url', { method: 'post' });
    // The upload is left running on purpose, so that the save begins while a photo has no key yet.
    void store.addPhoto();
    await until(() => presign.held === 1, 'the upload');
    const saving = store.save('saveAndClose');
    // The save counts as in progress while it waits for the upload, not just once its own request
    // is sent. After the release, the body must hold the finished upload's key.
    expect(store.isInProgress).toBe(true);
    presign.release();
    expect(await saving).toBe(true);
    expect(lastBody('/api/my-brand-events/', 'POST').image).toMatch(/^brand_event\/7\/[0-9a-f]{32}\.jpg$/);
  });
});

describe('highlights', () => {
  // The target is a gap in the list as it stood before the row was lifted out. A drop from 0 to 2
  // puts A before C, which gives B A C, and 3 is the gap after the last row. Dropping a row into
  // its own gap changes nothing.
  it.each([
    [0, 2, 'B A C'],
    [2, 0, 'C A B'],
    [0, 3, 'B C A'],
    [1, 1, 'A B C'],
  ])('a drop from %i to %i gives %s, each text with its row', async (from, to, order) => {
    const store = await wizard('class_workshop');
    ['A', 'B', 'C'].forEach((t, i) => store.setHighlightText(i, t));
    // Ids are remembered by text before the move, so the check fails if texts were shuffled
    // between rows that stayed in place.
    const ids = new Map(store.highlights.map((h) => [h.text, h.id]));
    store.reorderHighlights(from, to);
    expect(store.highlights.map((h) => h.text).join(' ')).toBe(order);
    expect(store.highlights.every((h) => ids.get(h.text) === h.id)).toBe(true);
  });

  // Only a text that lacks its pictogram blocks the page. The pictogram in row 0 has no text and
  // is still accepted; as the save body shows, such a row is just not sent.
  it('counts text without a pictogram as incomplete, a pictogram without text as complete', async () => {
    const store = await wizard('event');
    expect(store.isHighlightsValid).toBe(true);
    store.setHighlightIcon(0, 'star');
    expect(store.isHighlightsValid).toBe(true);
    store.setHighlightText(1, 'Live band');
    expect(store.isHighlightsValid).toBe(false);
    store.setHighlightIcon(1, 'heart');
    expect(store.isHighlightsValid).toBe(true);
  });
});

describe('a failed save', () => {
  it('ends, keeps what was typed and sends the same body again', async () => {
    const store = await wizard('class_workshop');
    fillBasics(store);
    scriptFault({
      path: '/api/my-brand-events/',
      method: 'POST',
      status: 400,
      json: { errors: [{ message: 'Name taken.', object: 'name', code: 'invalid' }] },
    });

    expect(await store.save('saveAndClose')).toBe(false);
    expect(store.isInProgress).toBe(false);
    expect(store.title).toBe('Pasta from scratch');
    expect(store.fieldErrors?.name).toEqual(['Name taken.']);
    // The alert joins a general heading and the server's message with a line break, while the
    // field itself gets the bare message.
    expect(alerts()).toEqual(['Can not create experience.\nName taken.']);
    const first = lastBody('/api/my-brand-events/', 'POST');

    // The fault was scripted for a single request, so the second try reaches the server. An equal
    // body shows that the failed save changed nothing in what was typed.
    expect(await store.save('saveAndClose')).toBe(true);
    expect(lastBody('/api/my-brand-events/', 'POST')).toEqual(first);
  });

  const refused = 'Enter a price of 0 or more.';
  // A new workshop saved from its first page: Pricing is page 4.
  it.each<[string, string, boolean, unknown, string | null, number, string[]]>([
    ['a negative price', '-5', false, 'nothing sent', refused, 4, [`Can not create experience.\n${refused}`]],
    [
      'a price past the largest number',
      '1e309',
      false,
      'nothing sent',
      refused,
      4,
      [`Can not create experience.\n${refused}`],
    ],
    ['markup', '<b>5</b>', false, 'nothing sent', refused, 4, [`Can not create experience.\n${refused}`]],
    ['a pasted second line', '5\n6', false, 'nothing sent', refused, 4, [`Can not create experience.\n${refused}`]],
    ['a word', 'abc', false, 'nothing sent', refused, 4, [`Can not create experience.\n${refused}`]],
    ['an empty price', '', true, 'left out', null, 0, []],
    ['blanks', '  ', true, 'left out', null, 0, []],
    ['zero', '0', true, [{ id: 0, type: 'Adult', price_per_person: 0, note: '' }], null, 0, []],
    ['a price', '12.50', true, [{ id: 0, type: 'Adult', price_per_person: 12.5, note: '' }], null, 0, []],
  ])('a tier priced with %s (%j): saved %s, tiers %j', async (_, price, saved, tiers, message, page, alerted) => {
    const store = await wizard('class_workshop');
    store.setTitle('Tiers');
    store.addPriceTier();
    store.setPriceTier(0, { name: 'Adult', price, note: '' });
    const ok = await store.save('saveAndClose');
    const sent = requestsTo('/api/my-brand-events/', 'POST').at(-1);
    const body = sent ? (JSON.parse(sent.body) as Json) : null;
    // Tells apart a save that never sent a request, a body without the key, and a body with tiers;
    // a plain undefined would blur the first two.
    expect([
      ok,
      body === null ? 'nothing sent' : 'price_tiers' in body ? body.price_tiers : 'left out',
      store.tierError('tierPrice', 0),
      store.currentPage,
      alerts(),
      store.isInProgress,
    ]).toEqual([saved, tiers, message, page, alerted, false]);
  });

  it('refuses an edit whose second tier has no price, and the mended price loses its message and saves', async () => {
    cached(311);
    const store = await wizard('tasting_n_tours', 311, 8);
    store.addPriceTier();
    store.setPriceTier(1, { name: 'Child', price: '-5' });
    expect(await store.save('saveAndClose')).toBe(false);
    // The message belongs to the tier at index 1, so the first tier, whose price is fine, must
    // stay unmarked.
    expect([requestsTo('/api/my-brand-events/311/', 'PATCH'), store.tierError('tierPrice', 0)]).toEqual([[], null]);
    expect([store.tierError('tierPrice', 1), store.currentPage]).toEqual([refused, 4]);

    // Only the price is given, so the name 'Child' has to survive. The edit clears the message at
    // once, without waiting for another save.
    store.setPriceTier(1, { price: '5' });
    expect(store.tierError('tierPrice', 1)).toBeNull();
    expect(await store.save('saveAndClose')).toBe(true);
    // The stored tier goes back with its own id and the added one with 0, so the two can be told
    // apart in the update.
    expect(lastBody('/api/my-brand-events/311/', 'PATCH').price_tiers).toMatchObject([
      { id: 3111, price_per_person: 45 },
      { id: 0, type: 'Child', price_per_person: 5 },
    ]);
  });

  // Server field names are translated to those the pages use. A leading `location.` makes no
  // difference: the postcode is found under `postalCode` with it.
  it.each([
    ['block_or_street', 'street'],
    ['location.postcode', 'postalCode'],
    ['unit_or_building', 'building'],
    ['link', 'website'],
  ])('shows the server field "%s" under the page field "%s" and alerts it', async (serverKey, pageKey) => {
    cached(311);
    const store = await wizard('tasting_n_tours', 311);
    scriptFault({
      path: '/api/my-brand-events/311/',
      method: 'PATCH',
      status: 400,
      json: { errors: [{ message: 'Not valid.', object: serverKey, code: 'invalid' }] },
    });
    expect(await store.save('saveChanges')).toBe(false);
    expect(store.fieldErrors?.[pageKey]).toEqual(['Not valid.']);
    expect(alerts()).toEqual(['Can not update event.\nNot valid.']);
  });
});

describe('a refused field on another page', () => {
  const refusedMessage = (store: CreateEventScreenState, pageKey: string) => {
    // Keys such as 'tierPrice.1' carry the tier's index after the dot and are read through
    // `tierError`; other keys are looked up in `fieldErrors`, where the first message counts.
    const [field, index] = pageKey.split('.');
    if (field === 'tierName' || field === 'tierPrice' || field === 'tierNote')
      return store.tierError(field, Number(index ?? 0));
    return store.fieldErrors?.[pageKey]?.[0] ?? null;
  };
  // An edit of a workshop saved from its last page: Pricing is page 4, Group Sizes 5, Duration 6.
  it.each<[string, string, number]>([
    ['price_per_person', 'tierPrice.1', 4],
    ['price_tiers.1.price_per_person', 'tierPrice.1', 4],
    ['price_tiers__0__type', 'tierName.0', 4],
    ['max_persons', 'maxPersons', 5],
    ['minimum_capacity_in_group', 'minCapacity', 5],
    ['first_booking_cutoff_time_in_mins', 'firstCutOff', 6],
    ['additional_bookings_cutoff_time_in_mins', 'additionalCutOff', 6],
    ['cancellation_notice_in_days', 'cancellationNotice', 7],
    ['location.postcode', 'postalCode', 1],
  ])('"%s" stands under %s and the wizard moves to page %i', async (serverKey, pageKey, page) => {
    cached(312);
    const store = await wizard('class_workshop', 312, 8);
    store.addPriceTier();
    // The added tier needs an acceptable price; a refused one would stop the save before the
    // server's scripted answer could arrive.
    store.setPriceTier(1, { name: 'Child', price: '20' });
    scriptFault({
      path: '/api/my-brand-events/312/',
      method: 'PATCH',
      status: 400,
      json: { errors: [{ message: 'Not valid.', object: serverKey, code: 'invalid' }] },
    });
    expect(await store.save('saveChanges')).toBe(false);
    expect([refusedMessage(store, pageKey), store.currentPage]).toEqual(['Not valid.', page]);
  });

  // The server reports start and end separately, but the page shows one message for the dates and
  // one for the times. For an event, page 1 is date and time, where a workshop has its address.
  it.each<[string, string]>([
    ['start_date', 'dates'],
    ['end_time', 'times'],
  ])('an event refused under "%s" shows it under %s on the date and time page', async (serverKey, pageKey) => {
    const store = await wizard('event', null, 4);
    fillBasics(store);
    scriptFault({
      path: '/api/my-brand-events/',
      method: 'POST',
      status: 400,
      json: { errors: [{ message: 'Not valid.', object: serverKey }] },
    });
    expect(await store.save('saveAndClose')).toBe(false);
    expect([store.fieldErrors?.[pageKey], store.currentPage]).toEqual([['Not valid.'], 1]);
  });

  it('a tier named in the key is the only one that shows it', async () => {
    cached(312);
    const store = await wizard('class_workshop', 312, 8);
    store.addPriceTier();
    scriptFault({
      path: '/api/my-brand-events/312/',
      method: 'PATCH',
      status: 400,
      json: { errors: [{ message: 'Too high.', object: 'price_tiers.1.price_per_person' }] },
    });
    await store.save('saveChanges');
    // Unlike a key without a number, this one names index 1, so tier 0 stays clear. The added tier
    // has no price, which doesn't hold back the save, so the server's refusal still arrives.
    expect([store.tierError('tierPrice', 0), store.tierError('tierPrice', 1)]).toEqual([null, 'Too high.']);
  });

  it('a general refusal leaves the wizard on its page', async () => {
    cached(312);
    const store = await wizard('class_workshop', 312, 8);
    // The error names no field, so there is no page to move to.
    scriptFault({
      path: '/api/my-brand-events/312/',
      method: 'PATCH',
      status: 400,
      json: { errors: [{ message: 'Try later.' }] },
    });
    expect([await store.save('saveChanges'), store.currentPage]).toEqual([false, 8]);
  });
});

describe('a new wizard', () => {
  it('starts with nothing to save or publish, and the default cut-offs', async () => {
    const store = await wizard('class_workshop');
    expect([store.isReadyToSave, store.isReadyToPublish, store.isGroupSizeDetailsValid]).toEqual([false, false, false]);
    expect([store.firstBookingCutOffTimeInMins, store.additionalBookingCutOffTimeInMins]).toEqual([1440, 60]);
    expect(store.hasUnsavedChanges).toBe(false);
    store.setTitle('x');
    expect(store.hasUnsavedChanges).toBe(true);
  });

  // Values outside the bounds are refused and leave both sizes as they were: a minimum of 6 would
  // exceed the maximum of 5, and 0 is below 1 for either. A maximum of 1 is accepted because it
  // equals the minimum.
  it.each([
    ['setMinPersons', 0, [1, 5]],
    ['setMinPersons', 6, [1, 5]],
    ['setMaxPersons', 0, [1, 5]],
    ['setMaxPersons', 1, [1, 1]],
  ] as const)('%s(%i) leaves the group sizes at %j', async (action, n, sizes) => {
    const store = await wizard('class_workshop');
    store[action](n);
    expect([store.minPersons, store.maxPersons]).toEqual(sizes);
  });

  it('brings the private group minimum down with the maximum, never up', async () => {
    const store = await wizard('class_workshop');
    store.setMaxPersons(8);
    store.setMinCapacityInGroup(6);
    // The private minimum of 6 would exceed the new maximum of 4, so it falls to 4. Raising the
    // maximum to 9 leaves it there, as the earlier 6 is not remembered.
    store.setMaxPersons(4);
    expect([store.maxPersons, store.minCapacityInGroup]).toEqual([4, 4]);
    store.setMaxPersons(9);
    expect(store.minCapacityInGroup).toBe(4);
  });
});

describe('required texts', () => {
  // The price is valid, so the outcome depends on the name alone.
  const tier = (type: string) => new PriceTiers({ id: 1, pricePerPerson: 10, type, notes: null, earnings: null });
  // Each check is given the text of one required field, the others filled in.
  it.each<[string, (text: string) => boolean | Promise<boolean>]>([
    ['an experience title', (t) => BrandEvent.isBasicDetailValid(t, 'Sub', 'About')],
    ['a subtitle', (t) => BrandEvent.isBasicDetailValid('Title', t, 'About')],
    ['a description', (t) => BrandEvent.isBasicDetailValid('Title', 'Sub', t)],
    ['a street', (t) => BrandEvent.isLocationValid(t, '049315')],
    ['a postcode', (t) => BrandEvent.isLocationValid('1 Raffles Place', t)],
    ['a saved tier name', (t) => BrandEvent.isPricingValid([tier(t)])],
    [
      'the wizard’s title',
      async (t) => {
        const store = await wizard('class_workshop');
        fillBasics(store);
        store.setTitle(t);
        return store.isBasicDetailsValid;
      },
    ],
    [
      'the wizard’s tier name',
      async (t) => {
        const store = await wizard('class_workshop');
        store.addPriceTier();
        store.setPriceTier(0, { name: t, price: '10' });
        return store.isPriceTierInfoValid;
      },
    ],
  ])('%s of only blanks is missing; with blanks around a word it is there', async (_name, check) => {
    // Each check runs on blanks, on an empty text and on a word with blanks around it. The first
    // two must give the same answer, so a test for emptiness alone would not be enough.
    expect([await check('   '), await check(''), await check(' Pasta ')]).toEqual([false, false, true]);
  });

  it('sends a title as typed, blanks and all', async () => {
    const store = await wizard('class_workshop');
    fillBasics(store);
    store.setTitle(' Pasta ');
    expect(await store.save('saveAndClose')).toBe(true);
    // Blanks are ignored when deciding whether the title is there, but they are not cut from what
    // is sent.
    expect(lastBody('/api/my-brand-events/', 'POST').name).toBe(' Pasta ');
  });
});
