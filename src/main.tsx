import "./platform/fonts";
import "./platform/icons";
import { main } from "./core/startup/main";
import { startAtAppBase } from "./platform/startAtAppBase";
import { afterFirstScreen } from "./platform/firstScreen";
import { watchFailedFonts } from "./platform/failedFonts";

startAtAppBase();
watchFailedFonts();
// The service worker of a production build precaches the whole app, so it is registered only once
// the first screen is complete, on the app's one watch for it (started on import, before the root view is attached).
// Its code comes then too, as everything else fetched ahead does.
// A reader opened while that code was on its way keeps the precache waiting until its first page is drawn.
if (import.meta.env.PROD) {
  void afterFirstScreen()
    .then(() => import("./platform/serviceWorker"))
    .then(async (module) => {
      await afterFirstScreen();
      module.registerServiceWorker();
    });
}
// In a task of its own, apart from the evaluation of the libraries, so that neither holds the page long.
setTimeout(main, 0);
