/** The search parameter that makes a file's address fresh; the service worker takes it for the same file. */
export const freshParameter = "fresh";

let freshCount = 0;

/**
 * The address of a file under a search parameter no earlier request carried, so that the browser
 * fetches it anew instead of handing back (or queueing behind) a request that hangs.
 */
export function freshAddress(url: string): string {
  freshCount += 1;
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(url);
  const fresh = new URL(url, "http://localhost");
  fresh.searchParams.set(freshParameter, String(freshCount));
  return absolute ? fresh.href : `${fresh.pathname}${fresh.search}${fresh.hash}`;
}
