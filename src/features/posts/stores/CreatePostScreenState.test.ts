/*
 * Exercises the post editor's store without any screen, against the demo server and in-memory
 * device files. A test obtains an editor, fills it through init or open, changes it, saves or
 * deletes, and then compares the store's fields with the requests sent, the cached posts, the
 * alerts and the demo database. The cases follow the media most closely: their order, their
 * uploads, and what is sent for a new file or a kept address. Sign-in runs before each test, and
 * the helpers look their services up at each call, so they follow the app of the current test.
 */
import { locator } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { db } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { seedPicture } from '@/demo/pictures/seedPictures';
import { withDemoServer } from '@/demo/server';
import type { MemoryFileUploader } from '@/platform/files/MemoryFileUploader';
import type { MemoryMediaLibrary } from '@/platform/mediaLibrary/MemoryMediaLibrary';
import { PostStatus, ScreenMode } from '@/records/enums';
import type { JsonMap } from '@/records/json';
import { AppMenuItem } from '@/records/menu';
import { CreatorPost } from '@/records/post';
import { signedInApp, type SignedInApp } from '@/testing/signedInApp';
import { CreatePostScreenState } from './CreatePostScreenState';

withDemoServer();

const POSTS = '/api/my-brand-posts/';
const PRESIGN = '/api/s3-signed-url';

let app: SignedInApp;
const cache = () => locator.get(CacheStore);
const triggers = () => locator.get(TriggerStore);
const alerts = () => locator.get(ScaffoldService).bars.map((b) => b.message);
const files = () => (app.platform.fileUploader as MemoryFileUploader).files;
const library = () => app.platform.mediaLibrary as MemoryMediaLibrary;
/**
 * The store is marked perLookup, so each call gives a new editor; a test that needs the same one
 * again must hold on to it.
 */
const store = () => locator.get(CreatePostScreenState);
const sentBodies = (method: string, path = POSTS) => requestsTo(path, method).map((r) => JSON.parse(r.body) as JsonMap);
const localPaths = (s: CreatePostScreenState) => s.images.map((i) => i.file?.path ?? i.url);

/** The seeded post, cached as the posts list would have left it. */
function cachedPost(id: number, change: JsonMap = {}): CreatorPost {
  // The change is laid over a copy, so the cached post differs from the demo database, which keeps
  // its own record.
  const post = CreatorPost.fromJson({ ...(db.posts.get(id) as JsonMap), ...change });
  cache().addPost(post);
  return post;
}

/**
 * Builds a new record at each call, so two calls with one id give equal but distinct objects; the
 * last test relies on that.
 */
const item = (id: number) => AppMenuItem.fromJson(db.menuItems.get(id) as JsonMap);

beforeEach(async () => {
  app = await signedInApp();
});

describe('the body of a save', () => {
  type Case = {
    name: string;
    /** Device asset ids of a new post, or a cached post to edit. */
    open: { assets: string[] } | { post: number; change?: JsonMap };
    /**
     * Runs after the editor is filled and before the save, so a file removed here is still among
     * the media when its upload starts.
     */
    prepare?: () => void;
    saved: boolean;
    /** The media keys sent, by the object name's folder; null: nothing sent. */
    body: { media?: 'key' | string; extra?: ('key' | string)[] } | null;
    alerts: string[];
    /**
     * Counts the presign requests, including those answered with a failure.
     */
    presigns: number;
  };

  it.each<Case>([
    {
      name: 'three device files',
      open: { assets: ['photo-1', 'photo-2', 'photo-3'] },
      saved: true,
      body: { media: 'key', extra: ['key', 'key'] },
      alerts: [],
      presigns: 3,
    },
    {
      name: 'three device files whose middle upload fails',
      open: { assets: ['photo-1', 'photo-2', 'photo-3'] },
      // This is the file of photo-2. The uploads run side by side, so its failure does not stop
      // the other two: three presigns, one alert, and no post sent.
      prepare: () => files().delete('file:///dcim/salad.jpg'),
      saved: false,
      body: null,
      alerts: ['Can not upload file'],
      presigns: 3,
    },
    {
      name: 'one device file whose presign fails',
      open: { assets: ['photo-1'] },
      // A refused presign gives no address to upload to, so the upload is never tried and the
      // alert names the presign instead.
      prepare: () => scriptFault({ path: PRESIGN, status: 400, json: { errors: [{ message: 'no', object: null }] } }),
      saved: false,
      body: null,
      alerts: ['Can not presign url'],
      presigns: 1,
    },
    {
      name: 'an edited post whose addresses carry queries',
      open: {
        post: 801,
        change: {
          media: 'https://cdn.kivora.example/brand_post/7/a.jpg?w=300#top',
          additional_images: [{ media: 'https://cdn.kivora.example/brand_post/7/b.jpg?x=1', media_type: 'image' }],
        },
      },
      saved: true,
      body: { media: '/brand_post/7/a.jpg', extra: ['/brand_post/7/b.jpg'] },
      alerts: ['Item successfully updated'],
      presigns: 0,
    },
    {
      name: 'an edited post without media',
      open: { post: 803 },
      saved: true,
      body: {},
      alerts: ['Item successfully updated'],
      presigns: 0,
    },
  ])('$name', async (c) => {
    const s = store();
    if ('assets' in c.open) await s.init(null, c.open.assets);
    else {
      // The changed addresses exist only in the cached record, so it has to be cached before init
      // looks for the post.
      cachedPost(c.open.post, c.open.change);
      await s.init(c.open.post, null);
    }
    c.prepare?.();
    // The surrounding blanks go out as typed. Trimming the caption serves the disabled check of
    // the buttons and does not alter the text.
    s.setCaption(' Weekend special ');
    s.addTag('Peranakan');
    s.addItem(item(401));
    const saved = s.screenMode === ScreenMode.create ? await s.createPost() : await s.updatePost();

    expect(saved).toBe(c.saved);
    expect(alerts()).toEqual(c.alerts);
    expect(requestsTo(PRESIGN)).toHaveLength(c.presigns);
    // Both kinds of save are gathered, so the length check below also catches a second request
    // sent by the other method.
    const bodies = [
      ...sentBodies('POST'),
      ...sentBodies('PATCH', '/api/my-brand-posts/801/'),
      ...sentBodies('PATCH', '/api/my-brand-posts/803/'),
    ];
    if (c.body === null) {
      expect(bodies).toEqual([]);
      return;
    }
    const [body] = bodies;
    expect(bodies).toHaveLength(1);
    // Saving leaves s.post as it was loaded, so its tags can be used for the expectation. Post 801
    // already has "Peranakan" and is sent with it twice: addTag does not drop duplicates. A new
    // post has no record and sends just the added tag.
    expect(body).toMatchObject({
      brand: 7,
      description: ' Weekend special ',
      tags: [...(s.post?.tags ?? []), 'Peranakan'],
      has_recipe: false,
    });
    // These seven keys are present in every body, in this order; the media keys follow them only
    // when there are media.
    expect(Object.keys(body!).slice(0, 7)).toEqual([
      'status',
      'brand',
      'description',
      'tags',
      'menu_items',
      'recipes',
      'has_recipe',
    ]);
    expect((body!.menu_items as number[]).at(-1)).toBe(401);
    // A new upload has a random name, so only its shape can be checked: brand folder 7, 32 hex
    // digits and the extension of the device file. A kept medium must match exactly, and its path
    // begins with a slash where an upload key does not.
    const keyOf = (v: string) => (v === 'key' ? expect.stringMatching(/^brand_post\/7\/[0-9a-f]{32}\.(jpg|png)$/) : v);
    expect(body!.media).toEqual(c.body.media === undefined ? undefined : keyOf(c.body.media));
    // With fewer than two media the key is absent, not an empty list, so undefined is expected
    // here.
    expect(body!.additional_images).toEqual(c.body.extra?.map((m) => ({ media: keyOf(m) })));
    expect(s.isInProgress).toBe(false);
  });

  it('keeps the uploads in the order of the media and sends only the failed one again', async () => {
    const s = store();
    await s.init(null, ['photo-1', 'photo-2', 'photo-3']);
    s.setCaption('Three');
    // Held before the deletion, so the same content can be put back for the second attempt.
    const salad = files().get('file:///dcim/salad.jpg')!;
    files().delete('file:///dcim/salad.jpg');
    expect(await s.createPost()).toBe(false);
    expect(cache().postsMap.size).toBe(0);

    files().set('file:///dcim/salad.jpg', salad);
    expect(await s.createPost()).toBe(true);
    // Three presigns in the first attempt and one in the second: photo-1 and photo-3 kept their
    // signed addresses and are skipped.
    expect(requestsTo(PRESIGN)).toHaveLength(4);
    const keys = s.images.map((i) => i.signedUrl!.key);
    const [body] = sentBodies('POST');
    expect([body!.media, ...(body!.additional_images as { media: string }[]).map((m) => m.media)]).toEqual(keys);
    // "bytes of photo-1" is 16 characters long, so each key must lead to a stored object of 16
    // bytes; a key without an object would give undefined.
    expect(keys.map((k) => db.objects.get(k)?.bytes)).toEqual(
      ['photo-1', 'photo-2', 'photo-3'].map((id) => `bytes of ${id}`.length),
    );
  });
});

describe('saving', () => {
  it('a created post is cached, kept as the created one and refreshes the lists', async () => {
    const s = store();
    await s.init(null, ['photo-1']);
    s.setCaption('Fresh today');
    s.setStatus(PostStatus.published);
    // Read before the save, because the check is for one step up from here and not for a fixed
    // count.
    const refreshes = triggers().refreshPostsTrigger;
    expect(await s.createPost()).toBe(true);
    const created = s.createdPost!;
    expect(created.status).toBe(PostStatus.published);
    expect(cache().postsMap.get(created.id)).toBe(created);
    // The body named the uploaded object by its key; the demo gives its picture back as data.
    const [key, uploaded] = [...db.objects].find(([k]) => /^brand_post\/7\/[0-9a-f]{32}\.jpg$/.test(k)) ?? [];
    // Needed before the next comparison, which could otherwise pass with undefined on both sides.
    expect(key).toBeDefined();
    expect(db.posts.get(created.id)?.media).toBe(uploaded?.dataUrl);
    expect(triggers().refreshPostsTrigger).toBe(refreshes + 1);
  });

  it('a refusal keeps its field errors, shows no alert and reports nothing saved', async () => {
    const s = store();
    await s.init(null, ['photo-1']);
    // createPost does not consult isButtonDisabled, so the blank caption reaches the back end, and
    // the refusal comes from there after the photo is uploaded.
    s.setCaption('   ');
    expect(await s.createPost()).toBe(false);
    expect(s.errors?.description).toEqual(['This field may not be blank.']);
    expect(s.createdPost).toBeNull();
    expect(alerts()).toEqual([]);
    expect(s.isInProgress).toBe(false);
  });

  it('deleting drops the post from the cache and the back end; without a post nothing is sent', async () => {
    const none = store();
    // This editor was never filled, so its post is null and deletePost returns before it sends a
    // request.
    expect(await none.deletePost()).toBe(false);
    expect(requestsTo('/api/my-brand-posts/801/', 'DELETE')).toEqual([]);

    cachedPost(801);
    const s = store();
    await s.init(801, null);
    expect(await s.deletePost()).toBe(true);
    expect(cache().postsMap.has(801)).toBe(false);
    expect(db.posts.has(801)).toBe(false);
  });

  it('a failed delete keeps the post and its errors', async () => {
    cachedPost(801);
    const s = store();
    await s.init(801, null);
    scriptFault({ path: '/api/my-brand-posts/801/', method: 'DELETE', status: 500 });
    expect(await s.deletePost()).toBe(false);
    // The cache entry is removed only after the back end has agreed, so a failed delete leaves the
    // post in place.
    expect(cache().postsMap.has(801)).toBe(true);
    expect(s.errors).not.toBeNull();
  });
});

describe('opening', () => {
  it.each<[string, string, number, boolean]>([
    ['blanks with a medium', '   ', 1, true],
    ['a caption without media', 'a', 0, true],
    ['a caption with a medium', 'a', 1, false],
  ])('the buttons are off for %s: %p', async (_name, caption, media, disabled) => {
    const s = store();
    // The count cuts the list of ids: 0 gives no media, 1 gives photo-1.
    await s.init(null, ['photo-1'].slice(0, media));
    s.setCaption(caption);
    expect(s.isButtonDisabled).toBe(disabled);
  });

  it('loads the device media in the order of the ids, skipping unknown, unreadable and fileless assets', async () => {
    library().failing.add('photo-2');
    const s = store();
    // Five ids leave two media. "gone" has no asset, photo-2 throws, and "no-file" has no path;
    // each is passed over by itself, so the ids after it still load.
    await s.init(null, ['video-1', 'gone', 'photo-2', 'no-file', 'photo-1']);
    expect(localPaths(s)).toEqual(['file:///dcim/CLIP.MOV', 'file:///dcim/noodles.jpg']);
    expect(s.images.map((i) => [i.isVideo, i.duration])).toEqual([
      [true, 12],
      [false, 0],
    ]);
    expect(s.isReady).toBe(true);
    expect(s.screenMode).toBe(ScreenMode.create);
  });

  it('an edited post brings its fields and media, durations in whole seconds', async () => {
    // 7.9 seconds must become 7, cut and not rounded to 8. The second picture has no duration and
    // keeps null, which is not turned into 0.
    cachedPost(801, {
      media_duration: 7.9,
      media: 'https://cdn.kivora.example/brand_post/7/clip.mp4',
      media_type: 'video',
    });
    const s = store();
    await s.init(801, null);
    expect([s.screenMode, s.postStatus, s.caption, s.tags]).toEqual([
      ScreenMode.update,
      PostStatus.published,
      'Fresh ayam buah keluak this weekend!',
      ['Peranakan'],
    ]);
    expect(s.images.map((i) => [i.url, i.duration])).toEqual([
      ['https://cdn.kivora.example/brand_post/7/clip.mp4', 7],
      [seedPicture('brand_post/7/post-801-b.jpg'), null],
    ]);
  });

  it.each<[string, number, () => void, string, string | null]>([
    ['reads a post the cache does not hold', 802, () => {}, 'found', null],
    [
      'stays an edit, not found, when the back end does not have the post',
      9999,
      () => {},
      'missing',
      'Resource not found.',
    ],
    [
      'stays an edit, failed, when the post cannot be read now',
      802,
      () => scriptFault({ path: '/api/my-brand-posts/802/', method: 'GET', status: 500 }),
      'failed',
      'Internal server error.',
    ],
  ])('%s', async (_name, id, arrange, opened, message) => {
    arrange();
    const s = store();
    await s.init(id, null);
    const found = opened === 'found';
    // The mode follows from the post id alone, so it stays update when the read fails. The post
    // and its cache entry appear together, only when it was found.
    expect([
      s.opened,
      s.screenMode,
      s.loadFailure?.errors.errors?.[0] ?? null,
      s.post !== null,
      cache().postsMap.has(id),
    ]).toEqual([opened, ScreenMode.update, message, found, found]);
  });

  it('a new editor takes over what the kept one held, and loads its own selection', async () => {
    const first = store();
    await first.open({ assetIds: ['photo-1', 'photo-2'] });
    first.setCaption('Caption');
    first.addTag('Vegan');
    first.addItem(item(401));
    first.addRecipe(cachedPost(811));
    // Closing a new post leaves this editor in the cache, where the next open finds it.
    first.close();
    expect(cache().createPostScreenState).toBe(first);

    const next = store();
    // The texts, tags and links come from the kept editor but the media do not: photo-1 and
    // photo-2 are left behind, and only photo-3 loads from the new ids.
    await next.open({ assetIds: ['photo-3', 'gone'] });
    expect([next.caption, next.tags, next.items, next.recipes]).toEqual([
      first.caption,
      first.tags,
      first.items,
      first.recipes,
    ]);
    expect(localPaths(next)).toEqual(['file:///dcim/curry.png']);
    expect(cache().createPostScreenState).toBe(next);
  });

  it('an edited post starts from its own record, and closing it forgets the kept editor', async () => {
    const kept = store();
    await kept.open({ assetIds: ['photo-1'] });
    kept.setCaption('Another post');
    cachedPost(802);
    const s = store();
    // An editor is still kept at this point, but a post id rules out resuming it, so "Another
    // post" does not reach this form.
    await s.open({ postId: 802 });
    expect(s.caption).toBe('Kueh pie tee, coming soon');
    s.close();
    expect(cache().createPostScreenState).toBeNull();
  });
});

describe('lists', () => {
  it('deleting the first medium drops its asset and tells the picker which one', async () => {
    const s = store();
    await s.init(null, ['photo-1', 'photo-2', 'photo-3']);
    s.deleteImage(0);
    expect(localPaths(s)).toEqual(['file:///dcim/salad.jpg', 'file:///dcim/curry.png']);
    expect(triggers().deletePostMediaTrigger).toBe('photo-1');
    // After the first deletion index 1 is photo-3. The asset list must shrink together with the
    // images; otherwise index 1 would still name photo-2.
    s.deleteImage(1);
    expect(triggers().deletePostMediaTrigger).toBe('photo-3');
  });

  it('tags lose their surrounding blanks, blank ones are refused, and removing an absent one changes nothing', () => {
    const s = store();
    s.addTag('  vegan bowl ');
    s.addTag('   ');
    // The tag is not in the list, so the list must come through unchanged; index -1 must not cut
    // anything from its end.
    s.removeTag('Halal');
    expect(s.tags).toEqual(['vegan bowl']);
    s.removeTag('vegan bowl');
    expect(s.tags).toEqual([]);
  });

  it('removing an item takes out that very record, not an equal one', () => {
    const s = store();
    const [a, b] = [item(401), item(401)];
    s.addItem(a);
    s.addItem(b);
    // The second of two equal records is removed, so a search by id or by content would take out
    // the first one instead. The identity check below tells the two apart, which an equality check
    // could not.
    s.removeItem(b);
    expect(s.items).toHaveLength(1);
    expect(s.items[0]).toBe(a);
  });
});
