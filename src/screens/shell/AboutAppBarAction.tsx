import type { ReactNode } from "react";
import type { Navigator } from "../../platform/navigation/Navigator";
import { useNavigator } from "../../platform/navigation/NavigatorView";
import { materialGlyphs } from "../../platform/icons";
import type { AppBarAction } from "../AppBarAction";
import { AppBarIconButton } from "./AppBarIconButton";

export const aboutRouteName = "/about";

/** Opens the about screen by name; the gate is not involved, so no interstitial comes first. */
function open(navigator: Navigator): void {
  void navigator.pushNamed(aboutRouteName);
}

/** The About action's icon button. */
export function AboutActionButton(): ReactNode {
  const navigator = useNavigator();
  return <AppBarIconButton codePoint={materialGlyphs.info} label="About" onClick={() => open(navigator)} />;
}

/** The About action every app bar offers. */
export const AboutAppBarAction: AppBarAction & { open(navigator: Navigator): void } = {
  label: "About",
  IconButton: AboutActionButton,
  onSelected: (context) => open(context.navigator),
  open,
};
