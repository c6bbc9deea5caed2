/** The web's own fetch: what the browser gives is what a page can have. */
export const pageFetch = (url: string, init: { signal: AbortSignal; redirect: 'manual' }) => fetch(url, init);
