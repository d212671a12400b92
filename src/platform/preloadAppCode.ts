/**
 * Puts the files of the app's code on their way at once, without running any of them, so that
 * the entry can run them in steps of its own while none waits on the network for another.
 */
export function preloadAppCode(addresses: readonly string[]): void {
  for (const address of addresses) {
    const href = new URL(address, document.baseURI).href;
    if ([...document.querySelectorAll<HTMLLinkElement>("link[href]")].some((link) => link.href === href)) continue;
    const link = document.createElement("link");
    const isStylesheet = new URL(href).pathname.endsWith(".css");
    // A style is only fetched here: the code's own loader attaches it, and waits for it, when the code runs.
    link.rel = isStylesheet ? "preload" : "modulepreload";
    if (isStylesheet) link.setAttribute("as", "style");
    link.crossOrigin = "";
    link.href = href;
    document.head.appendChild(link);
  }
}
