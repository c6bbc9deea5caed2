/*
 * Runs DirectChatState over the in-memory Firebase and the demo server, checking both its outcome
 * and the room documents it leaves behind. Each test goes through `outcomeFor`, which compares the
 * rooms before and after the start. That difference, `made`, tells an existing room that was
 * opened from one that was newly made.
 */
import { kSupportChatUserId } from '@/core/utils/constants';
import { scriptFault } from '@/demo/faults';
import { seedDemoChat } from '@/demo/seedChat';
import { withDemoServer } from '@/demo/server';
import { DEFAULT_APP } from '@/platform/firebase/Firebase';
import type { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { DirectChatState, DirectChatTexts, type DirectChatArgs } from './DirectChatState';

withDemoServer();

/**
 * Keeps the room documents and drops what lies beneath them: 'rooms/a' fits, 'rooms/a/messages/b'
 * has a further slash and does not.
 */
const rooms = (firebase: MemoryFirebase) => [...firebase.documents.keys()].filter((p) => /^rooms\/[^/]+$/.test(p));

async function outcomeFor(
  args: Partial<DirectChatArgs>,
  prepare: (firebase: MemoryFirebase) => void | Promise<void> = () => {},
) {
  const app = await signedInApp();
  const firebase = app.platform.firebase as MemoryFirebase;
  seedDemoChat(firebase);
  // Comes after the sign-in and the seeding, so a scripted refusal meets the store's own sign-in
  // and not the one that sets up the app.
  await prepare(firebase);
  // Noted after the seeding, so the demo's rooms do not count as made.
  const before = rooms(firebase);
  const store = new DirectChatState();
  // The test's arguments are spread last and can replace a valid token with null or an empty
  // string.
  await store.start({ accessToken: app.accessToken, refreshToken: 'refresh', ...args });
  await until(() => store.outcome !== null, 'the outcome');
  return {
    outcome: store.outcome,
    made: rooms(firebase).filter((p) => !before.includes(p)),
    firebase,
    accessToken: app.accessToken,
  };
}

describe('opening the direct chat with a user', () => {
  it('opens the existing room with that customer and writes nothing', async () => {
    const { outcome, made } = await outcomeFor({ userId: '+6581230001' });
    expect(outcome).toEqual({ kind: 'room', roomId: 'demo-mei-aisha' });
    expect(made).toEqual([]);
  });

  it('makes the room with a chat user who has none yet', async () => {
    const { outcome, made } = await outcomeFor({ userId: '+60123450001' });
    expect(made).toHaveLength(1);
    // The outcome holds the bare id, so the 'rooms/' prefix is cut from the document path.
    expect(outcome).toEqual({ kind: 'room', roomId: made[0]?.slice('rooms/'.length) });
  });

  it("opens the support account's chat, making its room once and opening it again after", async () => {
    const { outcome, made, firebase, accessToken } = await outcomeFor({ userId: kSupportChatUserId });
    expect(made).toHaveLength(1);
    const roomId = made[0]!.slice('rooms/'.length);
    expect(outcome).toEqual({ kind: 'room', roomId });
    // Both members must be in the room, in whichever order they were written.
    expect(firebase.documents.get(`rooms/${roomId}`)?.userIds).toEqual(
      expect.arrayContaining(['meis.kitchen', kSupportChatUserId]),
    );
    // A second store on the same app and data; another `outcomeFor` would set the app up anew.
    // Getting the same room id shows that the lookup found the room just made.
    const again = new DirectChatState();
    await again.start({ userId: kSupportChatUserId, accessToken, refreshToken: 'refresh' });
    await until(() => again.outcome !== null, 'the second outcome');
    expect([again.outcome, rooms(firebase).filter((p) => p === `rooms/${roomId}`)]).toEqual([
      { kind: 'room', roomId },
      [`rooms/${roomId}`],
    ]);
  });

  // '+6581230001' already has a room, so its cases also prove that the tokens and the sign-in are
  // checked before the room lookup could succeed.
  it.each<[string, Partial<DirectChatArgs>, string, (firebase: MemoryFirebase) => void | Promise<void>]>([
    ['no refresh token', { userId: '+6581230001', refreshToken: null }, DirectChatTexts.signInFirst, () => {}],
    ['an empty access token', { userId: '+6581230001', accessToken: '' }, DirectChatTexts.signInFirst, () => {}],
    ['no user id', {}, DirectChatTexts.notEnabled, () => {}],
    ['a user without a chat record', { userId: '+6599999999' }, DirectChatTexts.notEnabled, () => {}],
    [
      'a refused brand sign-in',
      { userId: '+6581230001' },
      DirectChatTexts.notEnabled,
      async (firebase) => {
        await firebase.signOut(DEFAULT_APP);
        scriptFault({ method: 'POST', path: '/auth/brand-firebase-tokens', status: 500, json: {} });
      },
    ],
  ])('%s says why and makes nothing', async (_, args, message, prepare) => {
    const { outcome, made } = await outcomeFor(args, prepare);
    expect(outcome).toEqual({ kind: 'failed', message });
    expect(made).toEqual([]);
  });
});
