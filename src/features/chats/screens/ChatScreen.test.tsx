/*
 * Renders the Chats tab over the in-memory Firebase and the demo server, and checks what it shows
 * as the sign-in, the rooms stream, the filter and the read marks change. `openTab` signs the app
 * in, seeds the chat, and gives back the very ChatHomeState the page uses. The tests therefore
 * wait on that store's fields through `settled` and then look at the screen. Page openings are not
 * followed but recorded in `pushed`, which is shared by the tests and emptied by each `openTab`.
 * The last group takes the unread mark, the message preview and the kept list by themselves,
 * without the tab.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { ChatUtils, Room, RoomType } from '@/chat';
import { updateUnreadMessageStatus } from '@/chat/core/readMarks';
import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { react } from '@/core/stores/store';
import { scriptFault } from '@/demo/faults';
import { seedDemoChat } from '@/demo/seedChat';
import { withDemoServer } from '@/demo/server';
import { AppNavbar } from '@/kit/bars';
import { OverlayHost } from '@/kit/dialogs';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { DEFAULT_APP } from '@/platform/firebase/Firebase';
import type { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import { asKeptTab } from '@/testing/pageShowing';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { LastMessagePreview, unreadMark } from '../components/RoomsList';
import { ChatHomeState } from '../stores/ChatHomeState';
import { ChatScreen } from './ChatScreen';

withDemoServer();
/**
 * The wait runs inside `act`, so store changes that arrive during it are drawn before the next
 * expectation reads the screen.
 */
const settled = (condition: () => boolean, what: string) => act(() => until(condition, what));
const pushed: string[] = [];

beforeAll(() => MaterialCommunityIcons.loadFont());

/** The Chats tab of brand 7, with the demo's chat seeded unless told otherwise. */
async function openTab(options: { seed?: boolean; waitForChat?: boolean; beforeOpening?: () => Promise<void> } = {}) {
  const app = await signedInApp({ waitForChat: options.waitForChat });
  const firebase = app.platform.firebase as MemoryFirebase;
  // Leaving `seed` out counts as true; a test must pass false to get a brand without rooms.
  if (options.seed ?? true) seedDemoChat(firebase);
  // Runs after the sign-in and the seeding but before the first render, so a test can start
  // watching shared state that the opening itself might change.
  await options.beforeOpening?.();
  // Emptied in place, because the navigator below and the tests hold this same array.
  pushed.length = 0;
  setNavigator({ push: (path) => pushed.push(path), go: () => {}, pop: () => {} });
  const home = new ChatHomeState();
  // ChatHome takes its store from the locator, so the factory hands it the instance made above.
  // With another instance the tests would wait on a store that no page ever opens.
  locator.registerFactory(ChatHomeState, () => home);
  const tab = asKeptTab(<ChatScreen />);
  render(
    <View style={{ flex: 1 }}>
      {tab.page}
      {/* The tab host's bar, as it stands under the page. */}
      <AppNavbar cacheStore={locator.get(CacheStore)} location="/chats" />
      <OverlayHost />
    </View>,
  );
  return { firebase, home, leaveAndComeBack: tab.leaveAndComeBack };
}

describe('the Chats tab', () => {
  it('lists the active brand’s rooms newest first with their unread marks and last messages', async () => {
    const { home } = await openTab();
    await settled(() => (home.rooms?.length ?? 0) > 0, 'the rooms');
    expect(screen.getByRole('header', { name: 'Chat' })).toBeTruthy();
    expect(home.rooms?.map((r) => r.name)).toEqual([
      'Aisha Rahman',
      'Daniel Lim',
      "Mei's Kitchen Fans",
      'Priya Nair',
      'Nasi Lemak Club',
    ]);
    expect(screen.getByLabelText('2 unread')).toBeTruthy();
    // The pattern fits a mark with any number, so a length of 1 also proves that the four other
    // rooms draw no mark.
    expect(screen.queryAllByLabelText(/unread$/)).toHaveLength(1);
    expect(screen.getByText('And add one more ondeh-ondeh please.')).toBeTruthy();
    // Nothing of the other brand's rooms.
    expect(screen.queryByText('Is the sambal extra spicy today?')).toBeNull();
    // The list is kept for the next visit.
    expect(locator.get(ChatUtils).rooms.map((r) => r.id)).toEqual(home.rooms?.map((r) => r.id));
  });

  // Both sides are lowercased before the comparison: 'KITCHEN' becomes 'kitchen', which "mei's
  // kitchen fans" holds. 'zzz' is in no name and leaves an empty list.
  it.each([
    ['aisha', ['Aisha Rahman']],
    ['KITCHEN', ["Mei's Kitchen Fans"]],
    ['zzz', []],
  ])('the filter %s keeps the rooms whose name holds it, in any case', async (text, names) => {
    const { home } = await openTab();
    await settled(() => (home.rooms?.length ?? 0) > 0, 'the rooms');
    fireEvent.changeText(screen.getByPlaceholderText('Search a brand, user or mobile'), text);
    expect(home.visibleRooms.map((r) => r.name)).toEqual(names);
    // Checks both directions at once: the line must show when the filter keeps nothing and must be
    // absent when it keeps a room.
    expect(screen.queryByText('No result') !== null).toBe(names.length === 0);
  });

  it('opened again, it drops the filter and shows every room, the field empty', async () => {
    const { home, leaveAndComeBack } = await openTab();
    await settled(() => (home.rooms?.length ?? 0) > 0, 'the rooms');
    fireEvent.changeText(screen.getByPlaceholderText('Search a brand, user or mobile'), 'zzz');
    expect(screen.getByText('No result')).toBeTruthy();
    const delivered = home.rooms;
    leaveAndComeBack();
    // A field made anew may carry no value at all, which counts as empty here. These checks follow
    // the return without a wait, since `reopen` clears the filter at once and draws from the rooms
    // it already holds.
    expect(screen.getByPlaceholderText('Search a brand, user or mobile').props.value ?? '').toBe('');
    expect(screen.queryByText('No result')).toBeNull();
    expect(screen.getByText('And add one more ondeh-ondeh please.')).toBeTruthy();
    // The rooms are read afresh meanwhile.
    await settled(() => home.rooms !== delivered, 'the rooms read again');
  });

  it('opened again after a refused sign-in, it tries the sign-in again', async () => {
    // The refused sign-in uses this answer up, so the sign-in repeated on coming back gets the
    // server's normal one.
    scriptFault({ method: 'POST', path: '/auth/brand-firebase-tokens', status: 500, json: {} });
    const { firebase, home, leaveAndComeBack } = await openTab({ waitForChat: false });
    await firebase.signOut(DEFAULT_APP);
    // The sign-out alone does not lead here, because `authChanged` passes over a null uid. The
    // error view comes from the failed brand sign-in in `apiStatus`.
    await settled(() => home.view === 'error', 'the error view');
    leaveAndComeBack();
    await settled(() => home.view === 'rooms', 'the rooms view');
    // Found with a wait, because the view can be 'rooms' while `rooms` is still null and the
    // loading screen is drawn.
    expect(await screen.findByRole('button', { name: 'Aisha Rahman' })).toBeTruthy();
  });

  it('a brand without rooms is asked to start its first chat, which opens the search', async () => {
    const { home } = await openTab({ seed: false });
    // An empty list and null differ: null still means loading, while a delivered empty list brings
    // the call to start a chat.
    await settled(() => home.rooms !== null, 'the empty rooms');
    fireEvent.press(await screen.findByRole('button', { name: 'Start Your First Chat' }));
    fireEvent.press(screen.getByRole('button', { name: 'Start a new chat' }));
    // One entry for each button pressed, as both lead to the search.
    expect(pushed).toEqual(['/chats/search', '/chats/search']);
    expect(screen.queryByText('No result')).toBeNull();
  });

  it('a refused brand sign-in shows the account problem, whose support sheet offers no chat', async () => {
    scriptFault({ method: 'POST', path: '/auth/brand-firebase-tokens', status: 500, json: {} });
    const { firebase, home } = await openTab({ waitForChat: false });
    await firebase.signOut(DEFAULT_APP);
    await settled(() => home.view === 'error', 'the error view');
    fireEvent.press(screen.getByRole('button', { name: 'Contact Support' }));
    expect(await screen.findByText('Whatsapp Kivora Support')).toBeTruthy();
    expect(screen.queryByText('Message Kivora Support')).toBeNull();
  });

  it('a failed rooms stream keeps the last list and says so', async () => {
    const { firebase, home } = await openTab();
    await settled(() => (home.rooms?.length ?? 0) > 0, 'the rooms');
    // Set before `updateStream`, which stops the running listener and starts a new one; it is the
    // new one that meets the failure.
    firebase.failingReads.add('rooms');
    act(() => home.updateStream());
    await settled(() => home.roomsFailed, 'the stream failure');
    expect(screen.getByText('The chats could not be updated.')).toBeTruthy();
    // `roomsFailedNow` raises the flag and leaves `rooms` alone, so the rows stay under the
    // failure line.
    expect(screen.getByText('And add one more ondeh-ondeh please.')).toBeTruthy();
  });

  it('the badge follows the unread messages: opening the tab keeps it, reading the room clears it', async () => {
    const counts: (number | undefined)[] = [];
    let stop = () => {};
    const { home } = await openTab({
      beforeOpening: async () => {
        const unread = () => locator.get(CacheStore).brandUnreadMessages;
        // Waits for both counts first, so that a count still missing or zero during start-up is
        // not recorded as a drop caused by the tab.
        await until(() => unread().get(7) === 2 && unread().get(8) === 1, 'both brands counted');
        stop = react(
          () => locator.get(CacheStore).brandUnreadMessages,
          (map) => counts.push(map.get(7)),
        );
      },
    });
    const cache = locator.get(CacheStore);
    await settled(() => (home.rooms?.length ?? 0) > 0, 'the rooms');
    expect(screen.getByLabelText('2 unread')).toBeTruthy();
    expect(within(screen.getByTestId('navbar-tab-Chats')).getByText('2')).toBeTruthy();

    // Looks at every count recorded since before the opening. A badge that fell to 0 and came back
    // to 2 would be caught here, though the screen looks right by now.
    expect(counts).not.toContain(0);

    const aisha = home.rooms!.find((r) => r.id === 'demo-mei-aisha')!;
    // Marks the room read directly, without opening its page.
    await act(() => updateUnreadMessageStatus({ room: aisha }));
    await settled(() => cache.brandUnreadMessages.get(7) === 0, 'the room read');
    // Any digit counts as a badge, so a drawn "0" would fail as well.
    expect(within(screen.getByTestId('navbar-tab-Chats')).queryByText(/\d/)).toBeNull();
    // Reading a room of brand 7 must leave the count of brand 8 as it was.
    expect(cache.brandUnreadMessages.get(8)).toBe(1);
    stop();
  });
});

describe('a room in the list', () => {
  const room = (metadata: Record<string, unknown> | null) =>
    new Room({ id: 'r', type: RoomType.direct, users: [], userIds: [], metadata });

  // Null and the empty string are different results: a count of 0 gives null, while a room without
  // metadata gives an empty mark.
  it.each<[string, Record<string, unknown> | null, string | null]>([
    ['no unread message', { unread_message_count: 0 }, null],
    ['twelve unread', { unread_message_count: 12 }, '12'],
    ['no metadata', null, ''],
  ])('%s', (_, metadata, mark) => {
    expect(unreadMark(room(metadata))).toBe(mark);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['an image', { type: 'image' }, 'Image'],
    ['a file', { type: 'file' }, 'File'],
    ['a voice message', { type: 'voice' }, 'Voice message'],
    ['an order card', { type: 'custom' }, 'Order'],
    ['a text', { type: 'text', text: 'See you at six' }, 'See you at six'],
    ['a kind the list does not preview', { type: 'video' }, null],
  ])('previews %s', (_, message, text) => {
    render(<LastMessagePreview data={message} />);
    // A kind without a preview renders nothing at all, not an empty text.
    if (text === null) expect(screen.toJSON()).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('the last visit’s rooms show before the stream delivers', async () => {
    await signedInApp();
    locator.get(ChatUtils).rooms = [
      new Room({ id: 'kept', type: RoomType.direct, users: [], userIds: [], name: 'Kept Room', metadata: {} }),
    ];
    const home = new ChatHomeState();
    const stop = home.open('token');
    // Read straight after `open`, with no wait between: the kept list is taken over synchronously,
    // before any delivery of the stream.
    expect(home.rooms?.map((r) => r.name)).toEqual(['Kept Room']);
    stop();
  });
});
