/*
 * Keeps a first-in, first-out queue of "added to cart" notices and draws the one at its head. The
 * hook gives its caller a function that adds a notice and a view that the caller must place in its
 * own output. When the visible bar times out or is swiped down, its id leaves the queue and the
 * next one takes its place.
 */
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useCallback, useRef, useState, type ReactNode } from "react";
import { cssColor } from "../../core/theme/colors";
import { textStyleCss } from "../../core/theme/muiTheme";
import { addedToCartText } from "../addToCart";
import { useThemeValues } from "./useThemeValues";
import { useSwipeDownToDismiss } from "../../screens/shell/useSwipeDownToDismiss";

export const addedToCartDurationMs = 4000;

function AddedToCartSnackBar({ onDismiss }: { onDismiss: () => void }): ReactNode {
  const theme = useThemeValues();
  const { onTouchStart, onTouchMove } = useSwipeDownToDismiss(onDismiss);
  return (
    <Snackbar
      open
      autoHideDuration={addedToCartDurationMs}
      // Time or a downward swipe end it; a tap elsewhere does not.
      onClose={(_event, reason) => {
        if (reason !== "clickaway") onDismiss();
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={{ left: 0, right: 0, bottom: 0 }}
    >
      <SnackbarContent
        data-snack-bar="added-to-cart"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        message={addedToCartText}
        sx={{
          width: "100%",
          borderRadius: 0,
          backgroundColor: cssColor(theme.colorScheme.accent),
          ...textStyleCss(theme.textSet.titleMedium),
          color: cssColor(theme.colorScheme.onAccent),
        }}
      />
    </Snackbar>
  );
}

/** The "Added to cart" snack bars: every successful add queues one, shown one after another. */
export function useAddedToCartSnackBars(): { show: () => void; view: ReactNode } {
  const [queue, setQueue] = useState<readonly number[]>([]);
  // A ref, because handing out an id needs no render. Ids are not reused within a mounted
  // component, so two bars never share a key.
  const nextId = useRef(1);
  const show = useCallback(() => {
    // The id is taken outside the state updater, which React may run twice and which must
    // therefore stay pure.
    const id = nextId.current++;
    setQueue((current) => [...current, id]);
  }, []);
  const current = queue[0];
  // The key remounts the bar for each id, so the next one starts with its own full timer. Removal
  // goes by id and not by position: with [1, 2], dismissing 1 leaves [2], and a repeated dismissal
  // of 1 still leaves [2].
  const view =
    current === undefined ? null : (
      <AddedToCartSnackBar key={current} onDismiss={() => setQueue((items) => items.filter((item) => item !== current))} />
    );
  return { show, view };
}
