import { k } from './L';

// Screen metrics are recorded by the root view at run time, so these are worked out when read.

/** The spacing unit: 16 (k). */
export function kBaseSize(): number {
  return k(16);
}

export type PaddingStyle = { paddingTop: number; paddingRight: number; paddingBottom: number; paddingLeft: number };

/** `kBaseSize` left and right, one and a half times it at the top and bottom. */
export function kScreenPaddingAll(): PaddingStyle {
  const base = kBaseSize();
  return { paddingTop: base * 1.5, paddingRight: base, paddingBottom: base * 1.5, paddingLeft: base };
}

/** `kBaseSize` left and right only. */
export function kScreenPaddingHor(): PaddingStyle {
  const base = kBaseSize();
  return { paddingTop: 0, paddingRight: base, paddingBottom: 0, paddingLeft: base };
}

function pick(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

/** Instagram's profile address prefix: scheme, host and "/". */
export const kInstagramPrefix = pick(process.env.EXPO_PUBLIC_INSTAGRAM_PREFIX, 'https://www.instagram.com/');

/** The support line, for WhatsApp and calls. */
export const kSupportPhone = pick(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+6580000000');

/** The support account's chat user id: the support sheet's "Message Kivora Support" opens its chat. */
export const kSupportChatUserId = 'kivorasupport';
