import { focusScopeAttribute } from "../focusScope";

const focusable = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Makes `host` modal for every input: everything else in the document turns inert (no
 * pointer, no focus, nothing for assistive technology), the focus moves into the host and
 * Tab keeps it there. The result undoes it, and the focus goes back to the page: to what
 * held it before, or, when that now lies under another page, to the top page.
 */
export function makeModal(host: HTMLElement, first: () => HTMLElement | null): () => void {
  const document = host.ownerDocument;
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const madeInert = [...document.body.children].filter((element) => element !== host && !element.hasAttribute("inert"));
  for (const element of madeInert) element.setAttribute("inert", "");
  (first() ?? host).focus({ preventScroll: true });

  const keepFocus = (event: KeyboardEvent) => {
    if (event.key !== "Tab") return;
    const controls = [...host.querySelectorAll<HTMLElement>(focusable)];
    if (controls.length === 0) return;
    const index = controls.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? (index <= 0 ? controls.length - 1 : index - 1) : index === controls.length - 1 ? 0 : index + 1;
    event.preventDefault();
    controls[next].focus();
  };
  // The focus never leaves an inert document for the host's outside, but it may leave for nowhere (a click on no control).
  const refocus = (event: FocusEvent) => {
    if (!host.contains(event.target as Node)) (first() ?? host).focus({ preventScroll: true });
  };
  document.addEventListener("keydown", keepFocus, true);
  document.addEventListener("focusin", refocus, true);

  return () => {
    document.removeEventListener("keydown", keepFocus, true);
    document.removeEventListener("focusin", refocus, true);
    for (const element of madeInert) element.removeAttribute("inert");
    // What opens when the ad closes (the destination) renders in the next frame: the focus goes to the page then.
    requestAnimationFrame(() => {
      if (previous?.isConnected && !previous.closest("[inert]")) {
        previous.focus({ preventScroll: true });
        return;
      }
      const scopes = [...document.querySelectorAll<HTMLElement>(`[${focusScopeAttribute}]`)].filter((scope) => !scope.closest("[inert]"));
      scopes.at(-1)?.focus({ preventScroll: true });
    });
  };
}
