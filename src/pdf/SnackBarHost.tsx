/*
 * Queues messages and shows them one at a time at the bottom of the page. `show` appends a request
 * to the queue held in state, and the view draws only its first entry. A time-out, a downward
 * swipe or the action removes that entry, which brings up the next. The caller has to render
 * `view`, or queued messages stay unseen.
 */
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useTheme } from "@mui/material/styles";
import { useCallback, useMemo, useRef, useState, type ReactNode } from "react";
import { cssColor } from "../core/theme/colors";
import { useSwipeDownToDismiss } from "../screens/shell/useSwipeDownToDismiss";

/** One snack bar: its text, how long it shows, its colours and an optional action. */
export interface SnackBarRequest {
  readonly message: string;
  readonly durationMs: number;
  readonly tone: "error" | "default";
  readonly action?: { readonly label: string; readonly onPressed: () => void };
}

interface QueuedSnackBar extends SnackBarRequest {
  /**
   * Tells equal requests apart, so the same message asked for twice is shown twice.
   */
  readonly id: number;
}

function SnackBarView({ snack, onDismiss }: { snack: QueuedSnackBar; onDismiss: () => void }): ReactNode {
  const theme = useTheme();
  const scheme = theme.app?.colorScheme;
  // The colours come from the app's scheme when the theme carries one, otherwise from the MUI
  // palette. The default tone adds nothing and keeps the look of `SnackbarContent`.
  const errorColours =
    snack.tone === "error"
      ? {
          ...theme.typography.subtitle1,
          // After the text style, which brings a colour of its own.
          backgroundColor: scheme ? cssColor(scheme.error) : theme.palette.error.main,
          color: scheme ? cssColor(scheme.onError) : theme.palette.error.contrastText,
        }
      : {};
  const { onTouchStart, onTouchMove } = useSwipeDownToDismiss(onDismiss);
  return (
    <Snackbar
      open
      autoHideDuration={snack.durationMs}
      // Only time, a downward swipe or the action end a snack bar; a tap elsewhere does not.
      onClose={(_event, reason) => {
        if (reason !== "clickaway") onDismiss();
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
    >
      <SnackbarContent
        data-snack-bar={snack.tone}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        sx={{ width: "100%", whiteSpace: "pre-line", ...errorColours }}
        message={snack.message}
        action={
          snack.action ? (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                // The action runs while its bar is still first in the queue, so a bar it requests
                // through `show` lines up behind this one.
                snack.action?.onPressed();
                onDismiss();
              }}
            >
              {snack.action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}

/** The page's snack bars, shown one after another. */
export function useSnackBarHost(): { show: (request: SnackBarRequest) => void; view: ReactNode } {
  const [queue, setQueue] = useState<readonly QueuedSnackBar[]>([]);
  const nextId = useRef(1);
  // Keeps one identity for the life of the component, so callers can list it as a dependency. The
  // updater form lets several calls before a render each add their bar.
  const show = useCallback((request: SnackBarRequest) => {
    const id = nextId.current++;
    setQueue((current) => [...current, { ...request, id }]);
  }, []);
  const current = queue[0];
  // Appending leaves the first entry the same object, so the bar on screen is not drawn anew. The
  // key mounts a fresh bar for each entry, with a timer of its own. Removal goes by id, so a
  // second dismissal of the same bar cannot take the next one with it.
  const view = useMemo(
    () =>
      current ? (
        <SnackBarView key={current.id} snack={current} onDismiss={() => setQueue((items) => items.filter((item) => item.id !== current.id))} />
      ) : null,
    [current],
  );
  return { show, view };
}
