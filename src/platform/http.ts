/** The browser's fetch, for the few services that speak HTTP. */
export const platformFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);
