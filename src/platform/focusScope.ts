/** Marks an element as a focus scope: the focus goes back to it from a part of it that closes. */
export const focusScopeAttribute = "data-focus-scope";

/**
 * Takes the keyboard focus out of `element`, when it holds it, and gives it to the nearest
 * focus scope around the element, so that no control of a part that has just closed keeps it.
 */
export function returnFocusToScope(element: HTMLElement): void {
  const focused = element.ownerDocument.activeElement;
  if (!(focused instanceof HTMLElement) || !element.contains(focused)) return;
  const scope = element.parentElement?.closest<HTMLElement>(`[${focusScopeAttribute}]`);
  scope?.focus({ preventScroll: true });
  // A scope that cannot take the focus: the focus leaves the element all the same.
  if (element.contains(element.ownerDocument.activeElement)) focused.blur();
}
