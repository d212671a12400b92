/**
 * The launch screen's word when the app's code cannot arrive: "Network error"
 * with "Try again", as a page whose code failed says it, drawn by the page
 * itself since the app's views are what is missing.
 */
export interface LaunchScreenNotice {
  show(): void;
  hide(): void;
}

// Fixed markup: nothing from outside goes into it.
const markup = '<div class="launch-screen-notice" data-launch-notice=""><div role="alert"><h2>Network error</h2><button type="button">Try again</button></div></div>';

/** The notice over the launch screen's cards; "Try again" runs `onRetry`. */
export function launchScreenNotice(onRetry: () => void): LaunchScreenNotice {
  const notice = () => document.querySelector("[data-launch-notice]");
  return {
    show() {
      const screen = document.querySelector("[data-launch-screen]");
      if (!screen || notice()) return;
      screen.insertAdjacentHTML("beforeend", markup);
      notice()?.querySelector("button")?.addEventListener("click", onRetry);
    },
    hide() {
      notice()?.remove();
    },
  };
}
