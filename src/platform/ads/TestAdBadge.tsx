/*
 * Draws the small label that marks a creative as a test ad; it neither wraps nor shrinks, so long
 * text beside it in a flex row cannot squeeze it.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";

export const testAdLabel = "Test Ad";

/** The mark every creative of this SDK carries. */
export function TestAdBadge(): ReactNode {
  return (
    <Box
      component="span"
      data-testid="test-ad-badge"
      sx={{
        display: "inline-block",
        px: "4px",
        borderRadius: "2px",
        backgroundColor: "#fbbc04",
        color: "#000",
        fontSize: 10,
        fontWeight: 700,
        lineHeight: "14px",
        whiteSpace: "nowrap",
        flexShrink: 0,
      }}
    >
      {testAdLabel}
    </Box>
  );
}
