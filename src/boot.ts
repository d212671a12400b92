// The page's entry: the app's code is fetched and run once the launch screen is on screen
// with its images. Fetched earlier, even at a low priority, it shares a slow network with those
// images and holds back the first screen.
import "./platform/fonts";
import "./platform/glyphs.css";
import { whenLaunchScreenDrawn } from "./platform/launchScreen";

void whenLaunchScreenDrawn().then(() => import("./main"));
