import { ThemeProvider } from "@mui/material";
import { useEffect, type ReactNode } from "react";
import { LocalHistoryEntryHolder } from "../../platform/navigation/LocalHistoryEntryHolder";
import type { Navigator } from "../../platform/navigation/Navigator";
import { preloadableView } from "../../platform/preloadableView";
import { useHolderState } from "../../platform/stateHolder";
import { RatePromptService, type RateAnswer } from "./RatePromptService";

/** Takes the prompt back when its dialog's code did not arrive; the next prompt fetches it again. */
function RateDialogUnavailable({ onWithdraw }: { onWithdraw: () => void }): null {
  useEffect(() => onWithdraw(), [onWithdraw]);
  return null;
}

interface RateDialogViewProps {
  readonly message: string;
  readonly onAnswer: (answer: RateAnswer) => void;
  readonly onDismiss: () => void;
  readonly onWithdraw: () => void;
}

// The dialog is seldom shown: it loads when it is first needed.
const RateDialog = preloadableView<RateDialogViewProps>(() => import("./RateDialog").then((module) => module.RateDialog), {
  failed: ({ props }) => <RateDialogUnavailable onWithdraw={props.onWithdraw} />,
}).View;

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
        <RateDialog
          message={state.message}
          onAnswer={(answer) => void service.answer(answer)}
          onDismiss={() => service.dismiss()}
          onWithdraw={() => service.withdraw()}
        />
      );
      return state.pageTheme ? <ThemeProvider theme={state.pageTheme}>{dialog}</ThemeProvider> : dialog;
    }
  }
}
