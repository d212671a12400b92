// Shared-element transitions between pages, over the View Transitions API.
// Where the browser has none, the update simply runs.

/** A view-transition name for a tag; names must be CSS identifiers, tags need not be. */
export function viewTransitionNameOf(tag: string): string {
  return "shared-" + tag.replace(/[^A-Za-z0-9_-]/g, (c) => "_" + c.charCodeAt(0).toString(16));
}

function hasViewTransitions(): boolean {
  return typeof document !== "undefined" && typeof document.startViewTransition === "function";
}

export interface SharedElementFlight {
  /** The element as it is shown before the update; null when it is not on screen. */
  readonly from: HTMLElement | null;
  /** Keys the pair of elements: both bear the same tag. */
  readonly tag: string;
  /** Changes the page synchronously and answers the element that takes the tag after the change. */
  readonly update: () => HTMLElement | null;
}

/**
 * Runs a page change so that the tagged element flies from its old place to
 * its new one. Only one pair bears the name at a time, since pages below the
 * top stay in the document.
 */
export function flySharedElement({ from, tag, update }: SharedElementFlight): Promise<void> {
  if (!hasViewTransitions() || from === null) {
    update();
    return Promise.resolve();
  }
  const name = viewTransitionNameOf(tag);
  let to: HTMLElement | null = null;
  from.style.viewTransitionName = name;
  const transition = document.startViewTransition(() => {
    from.style.viewTransitionName = "";
    to = update();
    if (to !== null) to.style.viewTransitionName = name;
  });
  const clear = () => {
    from.style.viewTransitionName = "";
    if (to !== null) to.style.viewTransitionName = "";
  };
  // A skipped transition still runs the update; only the animation is lost.
  return transition.finished.then(clear, clear);
}
