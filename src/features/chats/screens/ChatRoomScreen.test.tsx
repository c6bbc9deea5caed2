/*
 * Checks the order card's helpers, the rule for hiding the input, and the whole room page against
 * in-memory services. The first two are plain table tests. The page tests sign an app in, seed its
 * memory Firebase, render the screen and then act on it; OverlayHost is rendered alongside where a
 * test needs the photo sheet or notices. Failures are brought about by changing the memory
 * services or the mock server once the room is open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { Room, RoomType } from '@/chat';
import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { seedDemoChat } from '@/demo/seedChat';
import { withDemoServer } from '@/demo/server';
import { OverlayHost } from '@/kit/dialogs';
import { Colors } from '@/kit/theme';
import type { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import type { MemoryImagePicker } from '@/platform/imagePicker/MemoryImagePicker';
import { gate } from '@/testing/requestGate';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import {
  hidesOrderButton,
  orderBanner,
  orderDateText,
  orderPriceText,
  orderTypeText,
} from '../components/OrderMessageCard';
import { ChatRoomScreen, hidesInput } from './ChatRoomScreen';

/**
 * Shared by the whole file: one failure case adds a 404 handler to it, and the sign-in test holds
 * one of its requests back.
 */
const server = withDemoServer();
type SignedIn = Awaited<ReturnType<typeof signedInApp>>;
/**
 * Collects the paths the screen pushes. It outlives a single test, so a test that reads it must
 * empty it first.
 */
const pushed: string[] = [];

describe('an order message', () => {
  // Columns are status, label, background and whether the button is hidden. The colours are
  // written out, so a change in the theme shows up here as well. The last row covers the fallback
  // for an unlisted status.
  it.each<[string, string, string, boolean]>([
    ['paid', 'NEW', '#003E52', false],
    ['checked_out', 'UNPAID', '#FF5A5A', true],
    ['expired', 'EXPIRED', '#E5E3DC', true],
    ['cancelled_without_refund', 'CANCELLED', '#FF5A5A', false],
    ['something new', '', '#003E52', false],
  ])('with status %s reads %p on %s, its button hidden %p', (status, label, background, hidden) => {
    expect([orderBanner(status).label, orderBanner(status).background, hidesOrderButton(status)]).toEqual([
      label,
      background,
      hidden,
    ]);
  });

  // The first two rows differ only in message_type, which is what turns "Take Away" into "Pickup".
  it.each<[Record<string, unknown> | null, string]>([
    [{ type: 'take_away', message_type: 'home_order_update' }, 'Pickup'],
    [{ type: 'take_away' }, 'Take Away'],
    [{ type: 'delivery' }, 'Delivery'],
    [{ type: 'dine_in' }, 'Dine In'],
    [null, ''],
  ])('names the order type of %p %p', (metadata, text) => {
    expect(orderTypeText(metadata)).toBe(text);
  });

  // In the first row the total 'None' gives way to the base price: '12' becomes 12 and then
  // "$12.00". In the second, Number('about 10') is NaN, so the text comes back untouched.
  it.each<[Record<string, unknown>, string]>([
    [{ total_price_db: 'None', base_price_db: '12', currency: 'SGD' }, '$12.00'],
    [{ total_price_db: 'about 10', currency: 'SGD' }, 'about 10'],
  ])('prices %p as %s', (metadata, text) => {
    expect(orderPriceText(metadata)).toBe(text);
  });

  it('dates a card today, an earlier day, and nothing for a later one', () => {
    // Months count from 0, so 2 is March. Passing now in fixes the clock, and building each date
    // from local parts keeps the result the same in every time zone.
    const now = new Date(2024, 2, 10, 15, 0);
    expect([
      orderDateText(new Date(2024, 2, 10, 9).getTime(), now),
      orderDateText(new Date(2024, 2, 5).getTime(), now),
      orderDateText(new Date(2024, 2, 11).getTime(), now),
    ]).toEqual(['Today', '05 Mar', '']);
  });
});

describe('the room page', () => {
  // By default a direct room between 'me' and 'them' without an owner; each row overrides only
  // what it tests.
  const room = (fields: Partial<{ type: RoomType; owner: string; userIds: string[] }>) =>
    new Room({
      id: 'r',
      type: fields.type ?? RoomType.direct,
      userIds: fields.userIds ?? ['me', 'them'],
      owner: fields.owner ?? null,
      users: [],
    });

  // The last column is true when the input must be hidden. The channel rows turn on the owner, the
  // other two on the user ids.
  it.each<[string, Room, string | null, boolean]>([
    ["a channel's owner", room({ type: RoomType.channel, owner: 'me' }), 'me', false],
    ['another brand in a channel', room({ type: RoomType.channel, owner: 'owner' }), 'me', true],
    ['a direct room', room({}), 'me', false],
    ['a room with a deleted user', room({ userIds: ['me', 'deleted-user'] }), 'me', true],
  ])('lets %s write: hidden %p', (_name, given, me, hidden) => {
    expect(hidesInput(given, me)).toBe(hidden);
  });

  it('shows a seeded room with its order card, and opens the order', async () => {
    // Signing in comes first, because the seed goes into the Firebase instance that belongs to
    // this app.
    const app = await signedInApp();
    seedDemoChat(app.platform.firebase as MemoryFirebase);
    pushed.length = 0;
    // Replaces navigation with a recorder, so pressing the button leaves a path to compare and no
    // page changes.
    setNavigator({ push: (path) => pushed.push(path), go: () => {}, pop: () => {} });
    render(
      <>
        <ChatRoomScreen args={{ roomId: 'demo-mei-daniel', accessToken: app.accessToken }} />
        <OverlayHost />
      </>,
    );
    expect(await screen.findByText('Got it, Daniel. It goes out at 6.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'View Order' }));
    // 501 is the seeded order's id, so this covers the way from metadata through outsideId to the
    // path.
    expect(pushed).toEqual(['/orders/detail/501']);
    // Lets updates still pending settle inside act before the test ends.
    await act(async () => {});
  });

  it('puts the text of a failed send back into the input', async () => {
    const app = await signedInApp();
    const firebase = app.platform.firebase as MemoryFirebase;
    seedDemoChat(firebase);
    render(
      <>
        <ChatRoomScreen args={{ roomId: 'demo-mei-daniel', accessToken: app.accessToken }} />
        <OverlayHost />
      </>,
    );
    await screen.findByText('Got it, Daniel. It goes out at 6.');
    // The room is already on screen, so removing its document breaks only the send that follows.
    firebase.documents.delete('rooms/demo-mei-daniel');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Is the rice ready?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The input empties as soon as Send is pressed; only when the send has failed does the text
    // return, which is why the next line has to wait.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(await screen.findByDisplayValue('Is the rice ready?')).toBeTruthy();
  });

  // arrange sets up the fault once the room is open, act triggers it, and text is the exact notice
  // expected.
  type Failure = { name: string; room: string; text: string; arrange: (app: SignedIn) => void; act: () => void };
  // The first press opens the sheet, whose button is drawn by OverlayHost; without that host the
  // second press would find nothing.
  const attachPhoto = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Attach' }));
    fireEvent.press(screen.getByRole('button', { name: 'Upload a photo' }));
  };
  const failures: Failure[] = [
    {
      name: 'a text not sent',
      room: 'demo-mei-daniel',
      text: 'Your message was not sent. Please try again.',
      arrange: (app) => (app.platform.firebase as MemoryFirebase).documents.delete('rooms/demo-mei-daniel'),
      act: () => {
        fireEvent.changeText(screen.getByTestId('chat-input'), 'Is the rice ready?');
        fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      },
    },
    {
      name: 'a photo not sent',
      room: 'demo-mei-daniel',
      text: 'Your photo was not sent. Please try again.',
      arrange: (app) => ((app.platform.firebase as MemoryFirebase).failUploads = true),
      act: attachPhoto,
    },
    {
      name: 'no access to the photos',
      room: 'demo-mei-daniel',
      text: 'No access to your photos.',
      // The picker supplies its own message here, and the notice must repeat it word for word.
      arrange: (app) =>
        (app.platform.imagePicker as MemoryImagePicker).willAnswer({
          kind: 'failed',
          message: 'No access to your photos.',
        }),
      act: attachPhoto,
    },
    {
      name: 'a file that cannot be opened',
      room: 'demo-mei-priya',
      text: 'The file could not be opened. Please try again.',
      // Answers 404 for every file under the demo host, so the tap on the file below fails at the
      // download.
      arrange: () =>
        server.use(http.get('https://files.kivora-demo.example/*', () => new HttpResponse(null, { status: 404 }))),
      act: () => fireEvent.press(screen.getByLabelText('File')),
    },
  ];

  // The row's act is renamed to fail, because the testing library's act is needed inside the body.
  it.each(failures)('draws $name as a failure', async ({ room: roomId, text, arrange, act: fail }) => {
    const app = await signedInApp();
    seedDemoChat(app.platform.firebase as MemoryFirebase);
    render(
      <>
        <ChatRoomScreen args={{ roomId, accessToken: app.accessToken }} />
        <OverlayHost />
      </>,
    );
    // Wait for the room to be open before arranging the fault: a document deleted earlier would
    // make the page fail to load instead.
    await screen.findByTestId('chat-input');
    arrange(app);
    fail();
    // A function, so that each poll reads the current bars and not a snapshot taken once.
    const alerts = () => locator.get(ScaffoldService).bars.map((b) => [b.message, b.color]);
    await act(() => until(() => alerts().length > 0, 'the notice'));
    // Compares the whole list, so a second notice or one in another colour fails too.
    expect(alerts()).toEqual([[text, Colors.error]]);
  });

  it("draws the input's add and send icons from the icon font", async () => {
    const app = await signedInApp();
    seedDemoChat(app.platform.firebase as MemoryFirebase);
    render(<ChatRoomScreen args={{ roomId: 'demo-mei-daniel', accessToken: app.accessToken }} />);
    const attach = await screen.findByRole('button', { name: 'Attach' });
    // The icons are found by a test id equal to their asset path.
    expect(within(attach).getByTestId('assets/icons/plus.svg')).toHaveStyle({ width: 18, height: 18 });
    expect(within(screen.getByRole('button', { name: 'Send' })).getByTestId('assets/icon/send.svg')).toHaveStyle({
      width: 18,
      height: 18,
    });
  });

  it('says when a room cannot be opened', async () => {
    const app = await signedInApp();
    // Nothing is seeded, so the lookup finds no such room and the page must show its failure row.
    render(<ChatRoomScreen args={{ roomId: 'no-such-room', accessToken: app.accessToken }} />);
    expect(await screen.findByText('This chat could not be opened.')).toBeTruthy();
  });

  it("opened during the brand's chat sign-in, shows the room once the sign-in ends", async () => {
    // The gate has to be in place before signing in, since that is when the request goes out.
    // waitForChat: false keeps signedInApp from waiting for an answer that is being held.
    const signIn = gate(server, '/auth/brand-firebase-tokens', { method: 'post' });
    const app = await signedInApp({ waitForChat: false });
    seedDemoChat(app.platform.firebase as MemoryFirebase);
    await until(() => signIn.held === 1, "the brand's chat sign-in");
    render(<ChatRoomScreen args={{ roomId: 'demo-mei-daniel', accessToken: app.accessToken }} />);
    // While the sign-in is held the page must show loading, not failure.
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    act(() => signIn.release());

    expect(await screen.findByText('Got it, Daniel. It goes out at 6.')).toBeTruthy();
    expect(screen.queryByText('This chat could not be opened.')).toBeNull();
  });
});
