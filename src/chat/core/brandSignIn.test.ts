/*
 * Tests brand sign-in from the stored active brand id to the uid signed in on the default app.
 * Each test starts with cleared storage, a new in-memory Firebase and newly configured settings,
 * then checks both the returned status and who is signed in. The first group passes token entries
 * straight in, while the second lets the demo server answer the token request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { db, issueTokens } from '@/demo/db';
import { faultHandler, requestsTo } from '@/demo/faults';
import { chatHandlers, demoChatSignIns } from '@/demo/handlers/chat';
import { withDemoServer } from '@/demo/server';
import { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import { ChatUtils } from '../ChatUtils';
import { BrandFirebaseTokenData } from '../network/brandFirebaseToken';
import { Room, RoomType } from '../types';
import { ApiStatus, brandCustomFirebaseTokenSignIn, brandSignIn } from './brandSignIn';
import { DEFAULT_FIREBASE_APP } from './ChatFirebase';

const server = withDemoServer();
let firebase: MemoryFirebase;
let settings: ChatUtils;

beforeEach(async () => {
  server.use(faultHandler, ...chatHandlers);
  await AsyncStorage.clear();
  firebase = new MemoryFirebase();
  for (const [token, uid] of demoChatSignIns()) firebase.customTokens.set(token, uid);
  settings = new ChatUtils(true, 'https://api.kivora.test');
  ChatUtils.configure({ firebase, settings });
});

const signedInAs = () => firebase.currentUserId(DEFAULT_FIREBASE_APP);

describe('brandCustomFirebaseTokenSignIn', () => {
  const entries = [
    new BrandFirebaseTokenData('One', 'one', 't-1', 1),
    new BrandFirebaseTokenData('Two', 'two', 't-2', 2),
    new BrandFirebaseTokenData('Three', 'three', 't-3', 3),
  ];

  beforeEach(() => {
    // The outer hook has already run, so these tokens go into the Firebase made for this test.
    for (const e of entries) firebase.customTokens.set(e.firebaseToken!, e.brandUsername!);
  });

  it('signs the default app in as the stored active brand, emptying the last rooms list', async () => {
    // The stored text is parsed as JSON: "3" becomes the number 3, strictly equals the third
    // entry's brandId, and so picks t-3, which signs in as three.
    await AsyncStorage.setItem('active-brand-id', '3');
    settings.rooms = [new Room({ id: 'last brand room', type: RoomType.direct, users: [], userIds: [] })];
    expect(await brandCustomFirebaseTokenSignIn(entries)).toBe(ApiStatus.success);
    expect(signedInAs()).toBe('three');
    expect(settings.rooms).toEqual([]);
  });

  // In the null-token case the other two entries still carry usable tokens, so the failure also
  // shows that no other brand's token is taken instead.
  it.each<[string, string | null, BrandFirebaseTokenData[]]>([
    ['without a stored id', null, entries],
    ['when the stored id matches no brand', '9', entries],
    [
      'when the active brand has no token',
      '1',
      [new BrandFirebaseTokenData('One', 'one', null, 1), ...entries.slice(1)],
    ],
    ['when the active brand has an empty token', '1', [new BrandFirebaseTokenData('One', 'one', '', 1)]],
  ])('fails, signing nobody in, %s', async (_name, stored, tokens) => {
    if (stored) await AsyncStorage.setItem('active-brand-id', stored);
    expect(await brandCustomFirebaseTokenSignIn(tokens)).toBe(ApiStatus.failed);
    expect(signedInAs()).toBeNull();
  });
});

describe('brandSignIn', () => {
  it('fetches the tokens with the access token and signs in as the stored active brand', async () => {
    const { access } = issueTokens('+6591234567');
    await AsyncStorage.setItem('active-brand-id', '8');
    expect(await brandSignIn(access)).toBe(ApiStatus.success);
    expect(signedInAs()).toBe('nasilemak.club');
  });

  it('asks nothing when the default app is signed in already', async () => {
    await firebase.signInWithCustomToken(DEFAULT_FIREBASE_APP, 'demo-brand-token-7');
    // The token text does not matter here: the signed-in check returns success before any request
    // is built or the stored id is read.
    expect(await brandSignIn('any')).toBe(ApiStatus.success);
    expect(requestsTo('/auth/brand-firebase-tokens')).toEqual([]);
  });

  // Access tokens are given as functions so that clearing the brands happens inside the test,
  // after the hooks, and not while the table is built.
  it.each([
    ['the token request is refused', () => 'not-a-session'],
    [
      'the creator has no brands',
      () => {
        db.brands.clear();
        return issueTokens('+6591234567').access;
      },
    ],
  ])('fails when %s', async (_name, accessToken) => {
    expect(await brandSignIn(accessToken())).toBe(ApiStatus.failed);
    expect(signedInAs()).toBeNull();
  });
});
