import "./platform/fonts";
import "./platform/icons";
import { main } from "./core/startup/main";
import { registerServiceWorker } from "./platform/serviceWorker";
import { startAtAppBase } from "./platform/startAtAppBase";
import { whenFirstScreenComplete } from "./platform/whenFirstScreenComplete";

startAtAppBase();
// The service worker of a production build precaches the whole app, so it is registered only once
// the first screen is complete; the watch for that screen starts before the root view is attached.
if (import.meta.env.PROD) void whenFirstScreenComplete().then(() => registerServiceWorker());
main();
