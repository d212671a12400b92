import { Box, CircularProgress, Typography } from "@mui/material";
import type { PointerEvent, ReactNode } from "react";

/** Closes the keyboard: the focus leaves the field, the search bar stays open. */
function dropKeyboardFocus(event: PointerEvent<HTMLElement>): void {
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused && "blur" in focused && typeof focused.blur === "function") focused.blur();
}

/**
 * The transparent area a results view fills (all of a box of fixed size, at
 * least all of a flex column that grows with its content); a tap on it closes the keyboard.
 */
export function ResultsBackground({ children, height, paddingTop }: { children: ReactNode; height?: string; paddingTop?: string }): ReactNode {
  return (
    <Box
      role="region"
      aria-label="Search results"
      onPointerDown={dropKeyboardFocus}
      sx={{ position: "relative", flex: "1 0 auto", minHeight: "100%", backgroundColor: "transparent", display: "flex", flexDirection: "column", height, paddingTop }}
    >
      {children}
    </Box>
  );
}

/** A box that centres its content in the space left to it. */
function Centred({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>{children}</Box>;
}

export function CentredText({ text }: { text: string }): ReactNode {
  return (
    <Centred>
      <Typography variant="subtitle2">{text}</Typography>
    </Centred>
  );
}

export function CentredProgress(): ReactNode {
  return (
    <Centred>
      <CircularProgress thickness={4} aria-label="Searching" />
    </Centred>
  );
}
