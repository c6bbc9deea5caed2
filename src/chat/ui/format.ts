import { User } from '../types';
import type { ChatTheme } from './theme';

const units = ['B', 'kB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

export function formatBytes(size: number): string {
  if (size < 1) return '0 B';
  const i = Math.floor(Math.log(size) / Math.log(1024));
  return `${(size / Math.pow(1024, i)).toFixed(2)} ${units[i]}`;
}

export function getUserName(user: User): string {
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
}

// A stable text hash (31-based, as many platforms' string hashes), kept within 32 bits.
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function getUserAvatarNameColor(user: User, theme: ChatTheme): string {
  const index = ((textHash(user.id) % 10) + 10) % 10;
  return theme.nameColors[index]!;
}

export function getInitials(name: string): string {
  const words = name.trim().split(/ +/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((w) => w[0])
    .join('')
    .toUpperCase();
}

/**
 * Whether an image or file address is a web address. Anything else is a local path, which only
 * the creator's own, not yet uploaded message may carry.
 */
export const isWebAddress = (uri: string): boolean => uri.startsWith('http');

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "hh:mm a" */
export function clockText(at: Date): string {
  const h = at.getHours() % 12 || 12;
  return `${two(h)}:${two(at.getMinutes())} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** The time text of a room's last message. */
export function getLastMessageDateTime(lastMessage: unknown, now: Date = new Date()): string {
  if (typeof lastMessage !== 'object' || lastMessage === null || Array.isArray(lastMessage)) return '';
  const createdAt = (lastMessage as Record<string, unknown>).createdAt;
  if (createdAt === undefined || createdAt === null) return '';
  if (typeof createdAt === 'string') return createdAt;
  const isTimestamp =
    typeof createdAt === 'object' && typeof (createdAt as { toMillis?: unknown }).toMillis === 'function';
  if (!isTimestamp && (typeof createdAt !== 'number' || !Number.isInteger(createdAt))) return '';
  const at = new Date(isTimestamp ? (createdAt as { toMillis(): number }).toMillis() : (createdAt as number));
  if (at.getDate() === now.getDate() && at.getMonth() === now.getMonth() && at.getFullYear() === now.getFullYear()) {
    return clockText(at);
  }
  if (at.getFullYear() === now.getFullYear() - 1) return `${months[at.getMonth()]} ${two(at.getDate())}`;
  return `${at.getDate()} ${months[at.getMonth()]}`;
}

/** The date header text: "dd MMM  •  hh:mm a", upper-cased. */
export function dateHeaderText(ms: number): string {
  const at = new Date(ms);
  return `${two(at.getDate())} ${months[at.getMonth()]}  •  ${clockText(at)}`.toUpperCase();
}
