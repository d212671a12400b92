// The page's entry: the app's code runs once the launch screen is on screen with its
// images, so that neither waits for the other; the code itself is fetched from the start.
import "./platform/fonts";
import "./platform/glyphs.css";
import { whenLaunchScreenDrawn } from "./platform/launchScreen";

void whenLaunchScreenDrawn().then(() => import("./main"));
