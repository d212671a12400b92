import { useTheme } from "@mui/material";
import { useEffect, type ReactNode } from "react";
import { cssColor } from "../../core/theme/colors";
import { useHolderState } from "../../platform/stateHolder";
import type { LocalHistoryEntry } from "../../platform/navigation/Navigator";
import { useNavigator } from "../../platform/navigation/NavigatorView";
import { SearchBarReveal } from "./SearchBarReveal";
import { SearchField } from "./SearchField";
import { CloseSearchEvent } from "./SearchModeEvent";
import { useSearchModeController } from "./SearchModeScope";

// The bar spans the screen; the reveal shows it from the right edge of the host's space.
const barWidth = "100vw";

/**
 * The search overlay of one host, aligned to the top right corner of the
 * positioned box it is put in. While the search is open the page carries a
 * local history entry, so the back button closes the search and keeps the page.
 */
export function SearchBar({ onSearchTextChanged, barHeight }: { onSearchTextChanged: (text: string) => void; barHeight: number }): ReactNode {
  const controller = useSearchModeController();
  const navigator = useNavigator();
  const state = useHolderState(controller);
  const onPage = useTheme().app.colorScheme.onPage;

  useEffect(() => {
    let entry: LocalHistoryEntry | undefined;
    const follow = (open: boolean) => {
      if (open && !entry) {
        entry = navigator.addLocalHistoryEntry(() => {
          entry = undefined;
          controller.add(new CloseSearchEvent());
        });
      } else if (!open && entry) {
        const closed = entry;
        entry = undefined;
        navigator.removeLocalHistoryEntry(closed);
      }
    };
    follow(controller.state.kind === "open");
    const unsubscribe = controller.subscribe((next) => follow(next.kind === "open"));
    return () => {
      unsubscribe();
      follow(false);
    };
  }, [controller, navigator]);

  const visible = state.kind !== "closed";
  return (
    <div data-search-bar={visible ? "open" : "closed"} aria-hidden={!visible} style={{ position: "absolute", top: 0, right: 0, height: barHeight }}>
      <SearchBarReveal visible={visible} width={barWidth}>
        <div
          style={{
            boxSizing: "border-box",
            width: "100%",
            height: "100%",
            backgroundColor: "#ffffff",
            borderBottom: `0.3px solid ${cssColor(onPage)}`,
          }}
        >
          <SearchField onSearchTextChanged={onSearchTextChanged} open={visible} />
        </div>
      </SearchBarReveal>
    </div>
  );
}
