import { ThemeProvider } from "@mui/material";
import { lazy, Suspense, useEffect, type ReactNode } from "react";
import { LocalHistoryEntryHolder } from "../../platform/navigation/LocalHistoryEntryHolder";
import type { Navigator } from "../../platform/navigation/Navigator";
import { useHolderState } from "../../platform/stateHolder";
import { RatePromptService } from "./RatePromptService";

// The dialog is seldom shown: it loads when it is first needed.
const RateDialog = lazy(() => import("./RateDialog").then((module) => ({ default: module.RateDialog })));

/**
 * Shows the rate prompt's dialog over the page it was asked for. Rendered
 * once by the root; while the dialog is open the back button dismisses it.
 */
export function RatePromptHost({ navigator, service = RatePromptService.instance() }: { navigator: Navigator; service?: RatePromptService }): ReactNode {
  const state = useHolderState(service.dialog);

  useEffect(() => {
    // A dismissal counts as an answer, so a forward step does not show the prompt again.
    const historyEntry = new LocalHistoryEntryHolder(navigator, () => service.dismiss());
    historyEntry.follow(service.dialog.state.kind === "shown");
    const unsubscribe = service.dialog.subscribe((next) => historyEntry.follow(next.kind === "shown"));
    return () => {
      unsubscribe();
      historyEntry.dispose();
    };
  }, [navigator, service]);

  switch (state.kind) {
    case "hidden":
      return null;
    case "shown": {
      const dialog = (
        <Suspense fallback={null}>
          <RateDialog message={state.message} onAnswer={(answer) => void service.answer(answer)} onDismiss={() => service.dismiss()} />
        </Suspense>
      );
      return state.pageTheme ? <ThemeProvider theme={state.pageTheme}>{dialog}</ThemeProvider> : dialog;
    }
  }
}
