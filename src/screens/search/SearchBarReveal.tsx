import { useEffect, useState, type ReactNode } from "react";

export const revealDurationMs = 400;
/** The cubic (0.25, 0.1, 0.25, 1.0), used forward and in reverse. */
export const revealCurve = "cubic-bezier(0.25, 0.1, 0.25, 1)";

/**
 * Reveals its child horizontally: the visible width runs from nothing to the
 * child's full width, the child anchored at its start edge. A mount starts
 * hidden and then runs towards `visible`; a rebuild towards where it already
 * stands changes nothing.
 */
export function SearchBarReveal({ visible, width, children }: { visible: boolean; width: string; children: ReactNode }): ReactNode {
  const [revealed, setRevealed] = useState(false);
  useEffect(() => setRevealed(visible), [visible]);
  return (
    <div
      data-search-reveal={revealed ? "shown" : "hidden"}
      style={{
        width: revealed ? width : "0px",
        height: "100%",
        overflow: "hidden",
        transition: `width ${revealDurationMs}ms ${revealCurve}`,
      }}
    >
      <div style={{ width, height: "100%" }}>{children}</div>
    </div>
  );
}
