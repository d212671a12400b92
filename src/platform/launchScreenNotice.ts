/**
 * The launch screen's word when the app's code cannot arrive: "Network error"
 * with "Try again", as a page whose code failed says it, drawn by the page
 * itself since the app's views are what is missing.
 */
export interface LaunchScreenNotice {
  show(): void;
  hide(): void;
}

/** The notice over the launch screen's cards; "Try again" runs `onRetry`. */
export function launchScreenNotice(onRetry: () => void): LaunchScreenNotice {
  let panel: HTMLElement | undefined;
  const build = (): HTMLElement => {
    const box = document.createElement("div");
    box.className = "launch-screen-notice";
    box.dataset.launchNotice = "";
    const alert = document.createElement("div");
    alert.setAttribute("role", "alert");
    const title = document.createElement("h2");
    title.textContent = "Network error";
    const button = document.createElement("button");
    button.type = "button";
    button.textContent = "Try again";
    button.addEventListener("click", onRetry);
    alert.append(title, button);
    box.append(alert);
    return box;
  };
  return {
    show() {
      const screen = document.querySelector("[data-launch-screen]");
      if (!screen) return;
      panel ??= build();
      if (!panel.isConnected) screen.append(panel);
    },
    hide() {
      panel?.remove();
    },
  };
}
