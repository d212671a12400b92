// The page's entry. Taps on the launch screen are recorded from its first line on.
import "./platform/launchTaps";
import "./platform/fonts";
import "./platform/glyphs.css";
import { AppCodeLoad } from "./platform/appCodeLoad";
import { freshAddress } from "./platform/freshAddress";
import { whenLaunchScreenPainted } from "./platform/launchScreen";
import { launchScreenNotice } from "./platform/launchScreenNotice";
import { preloadAppCode } from "./platform/preloadAppCode";

// The main chunk's built address, for asking again under a fresh one where a browser keeps handing back a failed module.
const appCodeAddress = import.meta.env.DEV ? `${import.meta.env.BASE_URL}src/main.tsx` : "__APP_CODE_ADDRESS__";

/** Vite's preloader fails with this where a stylesheet of the chunk did not arrive; asked again, it loads it afresh. */
const isStylesheetFailure = (error: unknown) => error instanceof Error && error.message.startsWith("Unable to preload CSS");

// The files of the code imported below (its chunks and their styles), asked for at once.
const appCodeFiles = import.meta.env.DEV ? [] : "__APP_CODE_FILES__".split(",");

/**
 * The libraries under the app's own code, each run in a task of its own ahead of it: run with it,
 * they held the page for one long task. The smaller ones first, so that each runs while the
 * larger are still arriving. One that does not arrive is left to the app's import, which asks for
 * it again and reports it.
 */
const libraryStages = [
  () => import("./platform/libraryStages/muiLibraries"),
  () => import("./platform/libraryStages/reactLibraries"),
];

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loadAppCode(attempt: number): Promise<void> {
  preloadAppCode(appCodeFiles);
  for (const stage of libraryStages) {
    await stage().catch(() => undefined);
    await nextTask();
  }
  try {
    await import("./main");
  } catch (error) {
    if (attempt === 0 || isStylesheetFailure(error)) throw error;
    // Fresh as the service worker understands it: offline, the precached chunk still answers.
    await import(/* @vite-ignore */ freshAddress(appCodeAddress));
  }
}

const notice = launchScreenNotice(() => load.retryNow());
const load = new AppCodeLoad(loadAppCode, (state) => {
  // Shown from the first failure until the code has arrived, through the attempts between.
  if (state.kind === "failed") notice.show();
  else if (state.kind === "loaded") notice.hide();
});
// The app's code is asked for once the launch screen has been painted, without waiting for its
// images, so that an image that never answers holds nothing back. Measured at 4x CPU on slow 4G
// (first visit, median of 5): waiting up to 800 ms for the images drew them at 0.85 s and the live
// dashboard at 2.58 s; asking right after the first paint, 0.90 s and 2.49 s; naming the code in
// index.html to be fetched beside the images, 0.96 s and 2.46 s.
void whenLaunchScreenPainted().then(() => load.start());
