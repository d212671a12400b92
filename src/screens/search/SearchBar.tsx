import { useTheme } from "@mui/material";
import { useEffect, useRef, type ReactNode } from "react";
import { focusScopeAttribute } from "../../platform/focusScope";
import { cssColor } from "../../core/theme/colors";
import { useHolderState } from "../../platform/stateHolder";
import { useLocalHistoryEntry } from "../../platform/navigation/useLocalHistoryEntry";
import { SearchBarReveal } from "./SearchBarReveal";
import { SearchField } from "./SearchField";
import { CloseSearchEvent, OpenSearchEvent } from "./SearchModeEvent";
import { useSearchModeController } from "./SearchModeScope";

// The bar spans the screen; the reveal shows it from the right edge of the host's space.
const barWidth = "100vw";

/**
 * The search overlay of one host, aligned to the top right corner of the
 * positioned box it is put in. While the search is open the page carries a
 * local history entry, so the back button closes the search and keeps the page,
 * and a forward step after that opens it again.
 */
export function SearchBar({ onSearchTextChanged, barHeight }: { onSearchTextChanged: (text: string) => void; barHeight: number }): ReactNode {
  const controller = useSearchModeController();
  const state = useHolderState(controller);
  const onPage = useTheme().app.colorScheme.onPage;

  const historyEntry = useLocalHistoryEntry(
    () => controller.add(new CloseSearchEvent()),
    () => controller.add(new OpenSearchEvent()),
  );
  useEffect(() => {
    historyEntry.follow(controller.state.kind === "open");
    return controller.subscribe((next) => historyEntry.follow(next.kind === "open"));
  }, [controller, historyEntry]);

  const visible = state.kind !== "closed";
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // While open, Escape anywhere on the page closes the search as back does.
    const scope = bar.current?.closest<HTMLElement>(`[${focusScopeAttribute}]`);
    if (!visible || !scope) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      controller.add(new CloseSearchEvent());
    };
    scope.addEventListener("keydown", onKeyDown);
    return () => scope.removeEventListener("keydown", onKeyDown);
  }, [visible, controller]);
  return (
    <div ref={bar} data-search-bar={visible ? "open" : "closed"} aria-hidden={!visible} style={{ position: "absolute", top: 0, right: 0, height: barHeight }}>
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
