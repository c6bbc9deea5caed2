import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiService } from '../network/ApiService';
import type { BrandFirebaseTokenData } from '../network/brandFirebaseToken';
import { chatFirebase, chatSettings } from './chatContext';
import { DEFAULT_FIREBASE_APP } from './ChatFirebase';

/** Where a chat screen's brand sign-in stands. */
export const ApiStatus = { called: 'called', success: 'success', failed: 'failed' } as const;
export type ApiStatus = (typeof ApiStatus)[keyof typeof ApiStatus];

/** The host keeps the active brand's id there, as JSON text. */
export const ACTIVE_BRAND_ID_KEY = 'active-brand-id';

async function readActiveBrandId(): Promise<number | null> {
  const raw = await AsyncStorage.getItem(ACTIVE_BRAND_ID_KEY);
  if (raw === null) return null;
  try {
    const id: unknown = JSON.parse(raw);
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  } catch {
    return null;
  }
}

/** Signs the default app in as the active brand when nobody is signed in on it. Never rejects. */
export async function brandSignIn(accessToken: string): Promise<ApiStatus> {
  if (chatFirebase().currentUserId(DEFAULT_FIREBASE_APP)) return ApiStatus.success;
  return getBrandFirebaseToken(accessToken);
}

/** Fetches the brands' sign-in tokens and signs in with the active brand's. */
export async function getBrandFirebaseToken(accessToken: string): Promise<ApiStatus> {
  const answer = await new ApiService().getBrandFirebaseToken(accessToken);
  const tokens = answer.data?.brandFirebaseTokens ?? [];
  if (tokens.length === 0) return ApiStatus.failed;
  return brandCustomFirebaseTokenSignIn(tokens);
}

/**
 * Signs in with the token of the brand stored as active. Without a stored id, or with no entry
 * (or no token) for it, the sign-in fails: another brand's token would act as that brand.
 */
export async function brandCustomFirebaseTokenSignIn(tokens: readonly BrandFirebaseTokenData[]): Promise<ApiStatus> {
  try {
    const activeId = await readActiveBrandId();
    // A new brand's rooms must not show the last brand's list.
    chatSettings().rooms = [];
    const token = tokens.find((entry) => entry.brandId === activeId)?.firebaseToken;
    if (activeId === null || !token) return ApiStatus.failed;
    await chatFirebase().signInWithCustomToken(DEFAULT_FIREBASE_APP, token);
    return ApiStatus.success;
  } catch {
    return ApiStatus.failed;
  }
}
