import { fetch } from 'expo/fetch';

/**
 * Expo's fetch, whatever the global is: it honours `redirect: 'manual'` and streams the body, so
 * a hop is checked before it is followed, and an abort ends a transfer.
 */
export const pageFetch = (url: string, init: { signal: AbortSignal; redirect: 'manual' }) => fetch(url, init);
