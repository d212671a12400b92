import "./platform/fonts";
import "./platform/icons";
import { main } from "./core/startup/main";

main();
