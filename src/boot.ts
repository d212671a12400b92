// The page's entry. Taps on the launch screen are recorded from its first line on.
import "./platform/launchTaps";
import "./platform/fonts";
import "./platform/glyphs.css";
import { AppCodeLoad } from "./platform/appCodeLoad";
import { whenLaunchScreenDrawn } from "./platform/launchScreen";
import { launchScreenNotice } from "./platform/launchScreenNotice";

/**
 * How long the app's code waits for the launch screen's images. Asked for at
 * once, the code shares a slow link with them and the launch screen's largest
 * paint comes later; asked for after them, the app goes live later by as much.
 * An image that never answers must hold back nothing for longer than this.
 */
const launchImagesLimitMs = 800;

// The main chunk's built address, for asking again under a fresh one where a browser keeps handing back a failed module.
const appCodeAddress = import.meta.env.DEV ? `${import.meta.env.BASE_URL}src/main.tsx` : "__APP_CODE_ADDRESS__";

/** Vite's preloader fails with this where a stylesheet of the chunk did not arrive; asked again, it loads it afresh. */
const isStylesheetFailure = (error: unknown) => error instanceof Error && error.message.startsWith("Unable to preload CSS");

async function loadAppCode(attempt: number): Promise<void> {
  try {
    await import("./main");
  } catch (error) {
    if (attempt === 0 || isStylesheetFailure(error)) throw error;
    await import(/* @vite-ignore */ `${appCodeAddress}?attempt=${attempt}`);
  }
}

const notice = launchScreenNotice(() => load.retryNow());
const load = new AppCodeLoad(loadAppCode, (state) => {
  // Shown from the first failure until the code has arrived, through the attempts between.
  if (state.kind === "failed") notice.show();
  else if (state.kind === "loaded") notice.hide();
});
void whenLaunchScreenDrawn(launchImagesLimitMs).then(() => load.start());
