import "./platform/fonts";
import "./platform/icons";
import { main } from "./core/startup/main";
import { startAtAppBase } from "./platform/startAtAppBase";

startAtAppBase();
main();
