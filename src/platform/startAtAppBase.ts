/**
 * Puts the page's address at the app's base folder before anything reads it. The app keeps no
 * state in its path and always starts on its initial route, so a server that answers a nested
 * path such as /a/b/c with the app must not leave relative asset paths resolving under /a/b/.
 * The query and the fragment stay as they were.
 */
export function startAtAppBase(base: string = import.meta.env.BASE_URL): void {
  const target = new URL(base, location.href);
  if (target.pathname === location.pathname) return;
  history.replaceState(history.state, "", `${target.pathname}${location.search}${location.hash}`);
}
