/**
 * Taps on the launch screen's cards, so that none is lost while the app's code
 * is on its way: the card tapped last shows its pressed state at once and is
 * tapped again on the live dashboard once that is drawn, where its own handler
 * does what a tap there does. A reader's card asks for its first book at once,
 * beside the app's code, for the reader's own request to take up. Loaded before
 * anything else of the app; a tap before even this ran has focused its card,
 * which is read when it starts.
 */
const cardAttribute = "data-launch-card";
const pressedAttribute = "data-launch-pressed";
const bookAttribute = "data-launch-book";

const booksAskedFor = new Set<string>();

/**
 * Preloads the book a card's reader opens first; the reader's fetch of the same address is
 * answered by that preload, so that it is downloaded once.
 */
function askForBook(card: HTMLElement): void {
  const path = card.getAttribute(bookAttribute);
  if (path === null) return;
  const book = new URL(path, document.baseURI);
  if (book.origin !== location.origin || booksAskedFor.has(book.href)) return;
  booksAskedFor.add(book.href);
  const preload = document.createElement("link");
  preload.rel = "preload";
  preload.as = "fetch";
  // As the page's own fetch asks: CORS mode, credentials for the same origin.
  preload.crossOrigin = "anonymous";
  preload.href = book.href;
  document.head.append(preload);
}

/** The dashboard index of the launch card tapped last, until it is carried out or a later tap replaces it. */
let pending: string | undefined;

function launchCardOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? target.closest<HTMLElement>(`[${cardAttribute}]`) : null;
}

function showPressed(card: HTMLElement | null): void {
  for (const pressed of document.querySelectorAll(`[${pressedAttribute}]`)) if (pressed !== card) pressed.removeAttribute(pressedAttribute);
  card?.setAttribute(pressedAttribute, "");
}

function pendingCard(): HTMLElement | null {
  return pending === undefined ? null : document.querySelector<HTMLElement>(`[${cardAttribute}="${CSS.escape(pending)}"]`);
}

/** The live card at a dashboard index on the page in view, not one under another page. */
function liveCard(index: string): HTMLElement | undefined {
  const cards = document.querySelectorAll<HTMLElement>(`[data-card-grid] [data-card-index="${CSS.escape(index)}"] button`);
  return [...cards].find((card) => card.closest('[aria-hidden="true"], [inert]') === null);
}

function watchLaunchScreen(screen: Element): void {
  let liveWatch: MutationObserver | undefined;
  const stop = () => {
    pending = undefined;
    liveWatch?.disconnect();
    document.removeEventListener("pointerdown", onPointerDown, true);
  };
  /** Taps the pending card's live counterpart, if it is drawn; true once nothing is left to do. */
  const tapLive = (): boolean => {
    const card = pending === undefined ? undefined : liveCard(pending);
    if (pending !== undefined && !card) return false;
    stop();
    card?.click();
    return true;
  };
  function onPointerDown(event: PointerEvent): void {
    // A tap on the live page comes after the launch screen's, and replaces it.
    if (!screen.isConnected) return stop();
    const card = launchCardOf(event.target);
    if (card) showPressed(card);
  }
  const onPointerCancel = () => showPressed(pendingCard());
  const onClick = (event: MouseEvent) => {
    const card = launchCardOf(event.target);
    if (!card || !screen.isConnected) return;
    pending = card.getAttribute(cardAttribute) ?? undefined;
    showPressed(card);
    askForBook(card);
  };
  document.addEventListener("pointerdown", onPointerDown, true);
  document.addEventListener("pointercancel", onPointerCancel, true);
  document.addEventListener("click", onClick, true);

  const tappedBefore = launchCardOf(document.activeElement);
  if (tappedBefore) {
    pending = tappedBefore.getAttribute(cardAttribute) ?? undefined;
    showPressed(tappedBefore);
    askForBook(tappedBefore);
  }

  const root = screen.parentElement;
  if (!root) return;
  const replaced = new MutationObserver(() => {
    if (screen.isConnected) return;
    replaced.disconnect();
    document.removeEventListener("pointercancel", onPointerCancel, true);
    document.removeEventListener("click", onClick, true);
    // After the frame that draws the live page, once its effects have run.
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (tapLive()) return;
        liveWatch = new MutationObserver(() => void tapLive());
        liveWatch.observe(document.body, { childList: true, subtree: true });
      }, 0),
    );
  });
  replaced.observe(root, { childList: true });
}

const launchScreen = typeof document === "undefined" ? null : document.querySelector("[data-launch-screen]");
if (launchScreen) watchLaunchScreen(launchScreen);
