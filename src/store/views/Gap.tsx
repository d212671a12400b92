import type { ReactNode } from "react";

/** An empty box that keeps two sections of a column apart. */
export function Gap({ height = 0, width = 0 }: { height?: number; width?: number }): ReactNode {
  return <div aria-hidden style={{ height, width, flexShrink: 0 }} />;
}
