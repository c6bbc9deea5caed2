import { http, HttpResponse } from 'msw';

import { withDemoServer } from '@/demo/server';
import { FixedClock } from '@/platform/clock/Clock';
import { MemoryDownloads } from '@/platform/downloads/MemoryDownloads';
import { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import type { PickedImage } from '@/platform/imagePicker/ImagePicker';
import { MemoryImagePicker } from '@/platform/imagePicker/MemoryImagePicker';
import { until } from '@/testing/until';
import { ChatUtils } from '../ChatUtils';
import { DEFAULT_FIREBASE_APP } from '../core/ChatFirebase';
import { FileMessage, PartialText, Room, RoomType, Status, TextMessage, User } from '../types';
import { ChatRoomState, ChatRoomTexts, safeFileName } from './ChatRoomState';

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 24, 9, 30);
const ME = 'meis.kitchen';
const ANN = '+6598765432';
/**
 * Tiny values are enough, since only the order of the messages matters.
 */
const T = (millis: number) => MemoryFirebase.timestamp(millis);

/**
 * The path doubles as the key in firebase.localFiles, so whether a test registers it there decides
 * if the file can be read.
 */
const noodles: PickedImage = {
  path: 'file:///pictures/noodles.jpg',
  name: 'noodles.jpg',
  mimeType: 'image/jpeg',
  size: 180_000,
  width: 1200,
  height: 900,
};

let firebase: MemoryFirebase;
let picker: MemoryImagePicker;
let state: ChatRoomState;
/**
 * Set only by a test that opens the room; until then the cleanup has nothing to call.
 */
let stop: (() => void) | null = null;

const seed = (path: string, data: Record<string, unknown>) => firebase.setDocument(DEFAULT_FIREBASE_APP, path, data);
const messagePaths = () => [...firebase.documents.keys()].filter((p) => p.startsWith('rooms/d/messages/'));
/**
 * Reads the raw stored documents, not the state's list, so it shows what was really written. The
 * other side's messages are left out.
 */
const sentByMe = () =>
  messagePaths()
    .map((p) => firebase.documents.get(p)!)
    .filter((m) => m.authorId === ME);
const room = new Room({ id: 'd', type: RoomType.direct, users: [], userIds: [ME, ANN] });

// The order matters: the token must be known before the sign-in uses it, and the room document is
// there before the state is made.
beforeEach(async () => {
  firebase = new MemoryFirebase(new FixedClock(new Date(NOW)));
  firebase.customTokens.set('me', ME);
  picker = new MemoryImagePicker(async () => []);
  ChatUtils.configure({ firebase, settings: new ChatUtils(true, 'https://api.kivora.test'), imagePicker: picker });
  await firebase.signInWithCustomToken(DEFAULT_FIREBASE_APP, 'me');
  // The room starts unread for the signed-in brand, so that a later null proves the opening
  // cleared it.
  seed('rooms/d', { type: 'direct', userIds: [ME, ANN], unreadUserId: ME });
  state = new ChatRoomState(room);
});

// Runs after a failed test too, so an open room does not go on listening.
afterEach(() => stop?.());

describe('an open room', () => {
  it("shows the messages newest first and marks the other side's read, also those that arrive while it is open", async () => {
    seed('rooms/d/messages/1', { authorId: ANN, type: 'text', text: 'Hi', status: 'sent', createdAt: T(1) });
    stop = state.open();
    // The list is not there at once after opening, hence the optional access and the wait.
    await until(() => state.messages?.[0]?.status === Status.delivered, 'the first message read');

    // Arrives while the room is already open, so it must be marked without a second call of open.
    seed('rooms/d/messages/2', { authorId: ANN, type: 'text', text: 'Still there?', status: 'sent', createdAt: T(2) });
    // Length and status are awaited together. With length alone the test could go on before the
    // new message is marked, and with status alone the first message would already satisfy it.
    await until(
      () => state.messages?.length === 2 && state.messages[0]?.status === Status.delivered,
      'the new message read',
    );
    expect(state.messages?.map((m) => m.id)).toEqual(['2', '1']);
    expect(firebase.documents.get('rooms/d')?.unreadUserId).toBeNull();
  });
});

describe('sending a text', () => {
  it('stores it in the room', async () => {
    await state.sendText(new PartialText('Hello'));
    expect(sentByMe()).toMatchObject([{ text: 'Hello', status: 'sent' }]);
    // returnedText carries a text back after a failed send, so it stays null on success.
    expect([state.returnedText, state.notice]).toEqual([null, null]);
  });

  // The rows break the setup only after beforeEach has built it. The void discards the boolean
  // that delete returns, to fit the promised type.
  it.each<[string, () => Promise<void>]>([
    ['its room is gone', async () => void firebase.documents.delete('rooms/d')],
    ['nobody is signed in', () => firebase.signOut(DEFAULT_FIREBASE_APP)],
  ])('hands the text back and says so when %s', async (_name, arrange) => {
    await arrange();
    await state.sendText(new PartialText('Hello'));
    // The text must be in one place only: handed back, and not stored as well.
    expect(sentByMe()).toEqual([]);
    expect(state.returnedText).toBe('Hello');
    expect(state.notice?.text).toBe(ChatRoomTexts.textNotSent);
  });
});

describe('sending a photo', () => {
  it('uploads it under a name of its own and sends its sizes, keeping its own name in the message', async () => {
    // Registers the file with its size, which the second pick depends on because its own size is
    // null.
    firebase.localFiles.set(noodles.path, 180_000);
    // Two answers are queued, one for each sendPhoto below.
    picker.willAnswer({ kind: 'picked', image: noodles }, { kind: 'picked', image: { ...noodles, size: null } });
    await state.sendPhoto();
    await state.sendPhoto();

    const names = [...firebase.storedFiles.keys()];
    // Both picks have the same file name, yet neither upload may replace the other.
    expect(names).toHaveLength(2);
    expect(new Set(names).size).toBe(2);
    // The stored name is 32 hex digits plus the extension, so nothing of "noodles" is left in it.
    for (const name of names) expect(name).toMatch(/^[0-9a-f]{32}\.jpg$/);
    const [first, second] = sentByMe();
    expect(first).toMatchObject({
      type: 'image',
      name: 'noodles.jpg',
      width: 1200,
      height: 900,
      size: 180_000,
      uri: noodles.path,
    });
    // The picker gave no size here, so 180,000 can only come from the registered file.
    expect(second).toMatchObject({ name: 'noodles.jpg', size: 180_000 });
    expect(state.isAttachmentUploading).toBe(false);
  });

  it('sends nothing when the creator cancels', async () => {
    picker.willAnswer({ kind: 'cancelled' });
    await state.sendPhoto();
    // Shows that the picker was really opened, so the empty results below come from the
    // cancelling.
    expect(picker.opened).toBe(1);
    expect(firebase.storedFiles.size).toBe(0);
    expect([state.isAttachmentUploading, state.notice]).toEqual([false, null]);
  });

  // Has no size, so its file has to be read, and a path of its own, so that it can be registered
  // without making the noodles file readable.
  const readable: PickedImage = { ...noodles, path: 'file:///pictures/readable.jpg', size: null };

  // Each row breaks another step. The middle one arranges nothing: its image keeps the noodles
  // path, which this test never registers, and has no size to fall back on.
  it.each<[string, () => void, PickedImage]>([
    ['the upload fails', () => (firebase.failUploads = true), readable],
    ['the file cannot be read', () => {}, { ...noodles, size: null }],
    ['its room is gone', () => firebase.documents.delete('rooms/d'), readable],
  ])('clears the progress and says so when %s', async (_name, arrange, image) => {
    firebase.localFiles.set(readable.path, 10);
    arrange();
    picker.willAnswer({ kind: 'picked', image });
    await state.sendPhoto();
    expect(sentByMe()).toEqual([]);
    // The progress flag must drop on failure as well, or the room would seem to upload for ever.
    expect(state.isAttachmentUploading).toBe(false);
    expect(state.notice?.text).toBe(ChatRoomTexts.photoNotSent);
  });

  // The picker's message is shown word for word instead of the general photoNotSent text.
  it("passes on the gallery's own failure", async () => {
    picker.willAnswer({ kind: 'failed', message: 'No access to your photos.' });
    await state.sendPhoto();
    expect(state.notice?.text).toBe('No access to your photos.');
  });
});

describe('opening a file', () => {
  const server = withDemoServer();
  let fetched: number;
  let downloads: MemoryDownloads;

  beforeEach(() => {
    fetched = 0;
    server.use(
      http.get('https://files.test/:name', ({ params }) => {
        // Counts the requests that reach the host, which tells a kept file from one fetched again.
        fetched += 1;
        return params.name === 'gone.pdf'
          ? new HttpResponse('Not found', { status: 404 })
          : new HttpResponse('%PDF', { status: 200 });
      }),
    );
    downloads = new MemoryDownloads();
    // Configures everything again to add the downloads. The outer beforeEach has already run, so
    // the state under test was made before this call.
    ChatUtils.configure({
      firebase,
      settings: new ChatUtils(true, 'https://api.kivora.test'),
      imagePicker: picker,
      downloads,
    });
  });

  // The author defaults to the other side, so rows about the brand's own files have to pass ME.
  const file = (id: string, uri: string, name = 'menu.pdf', author = ANN) =>
    new FileMessage({ author: new User({ id: author }), id, name, size: 4, uri, mimeType: 'application/pdf' });

  // Three taps give two fetches: the second tap on m1 uses the kept file, while m2 fetches the
  // same address again because files are kept per message. The folders in the first name are
  // dropped, leaving menu.pdf under m1.
  it('fetches a file once per message, under the base of its name, and opens it at every tap', async () => {
    const tapped = file('m1', 'https://files.test/menu.pdf', '../../private/menu.pdf');
    await state.openFile(tapped);
    await state.openFile(tapped);
    await state.openFile(file('m2', 'https://files.test/menu.pdf'));
    expect(fetched).toBe(2);
    expect([...downloads.files.keys()]).toEqual(['memory://downloads/m1/menu.pdf', 'memory://downloads/m2/menu.pdf']);
    expect(downloads.opened).toEqual([
      'memory://downloads/m1/menu.pdf',
      'memory://downloads/m1/menu.pdf',
      'memory://downloads/m2/menu.pdf',
    ]);
    expect(state.notice).toBeNull();
  });

  // An empty list in the last column means refused. Being the author opens a file: path, but does
  // not help a javascript: or blob: address.
  it.each<[string, FileMessage, string[]]>([
    [
      "the brand's own local file opens where it lies",
      file('m1', 'file:///data/menu.pdf', 'menu.pdf', ME),
      ['file:///data/menu.pdf'],
    ],
    ["someone else's local path is refused", file('m1', 'file:///data/menu.pdf'), []],
    ['an answer that is no success is neither kept nor opened', file('m1', 'https://files.test/gone.pdf'), []],
    ['a plain http address is refused', file('m1', 'http://files.test/menu.pdf'), []],
    [
      'a script is refused, even in my own message',
      file('m1', 'javascript:alert(document.domain)', 'menu.pdf', ME),
      [],
    ],
    ['a page written into the address is refused', file('m1', 'data:text/html,<script>alert(1)</script>'), []],
    ['a page address of this origin is refused', file('m1', 'blob:https://app.kivora.test/0d6c', 'menu.pdf', ME), []],
  ])('%s', async (_name, message, opened) => {
    await state.openFile(message);
    expect(downloads.opened).toEqual(opened);
    // Holds for the opened row too: a local file is opened in place and not copied into the
    // downloads.
    expect(downloads.files.size).toBe(0);
    // The expected notice follows from the row: none when something was opened, otherwise
    // fileNotOpened.
    expect(state.notice?.text).toBe(opened.length ? undefined : ChatRoomTexts.fileNotOpened);
  });

  // The text is an address that would open as a file, so only the kind of the message can stop it.
  it('ignores the taps of other kinds', async () => {
    await state.openFile(
      new TextMessage({ author: new User({ id: ANN }), id: 't', text: 'https://files.test/menu.pdf' }),
    );
    expect([fetched, downloads.opened.length]).toEqual([0, 0]);
  });

  // Both kinds of slash separate folders, a leading dot is dropped, and the colon and question
  // mark each become an underscore. When nothing usable is left, as with two dots or an empty
  // name, the result is "file".
  it.each([
    ['a/b/menu.pdf', 'menu.pdf'],
    ['C:\\Users\\ann\\menu.pdf', 'menu.pdf'],
    ['..', 'file'],
    ['.profile', 'profile'],
    ['we:ird?.pdf', 'we_ird_.pdf'],
    ['', 'file'],
  ])('names the kept file %j as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
