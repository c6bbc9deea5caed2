import { lazyRealtime } from './lazyRealtime';

// The browser loads the real-time library on first connect, not with the first page.
export const deviceRealtime = lazyRealtime(() => import('./pusherRealtime').then((m) => m.pusherRealtime));
