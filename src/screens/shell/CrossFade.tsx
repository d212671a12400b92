import type { CSSProperties, ReactNode } from "react";

export const crossFadeDurationMs = 200;

export interface CrossFadeProps {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
  /**
   * "fill": both sides fill the box the host gives (the page shell's content area).
   * "flow": the shown side sets the height and the hidden one fills it (the dashboard's scroll content).
   */
  layout: "fill" | "flow";
}

function sideStyle(shown: boolean, layout: CrossFadeProps["layout"]): CSSProperties {
  const placed: CSSProperties =
    layout === "fill" || !shown ? { position: "absolute", inset: 0, overflow: shown ? undefined : "hidden" } : { position: "relative" };
  return {
    ...placed,
    opacity: shown ? 1 : 0,
    transition: `opacity ${crossFadeDurationMs}ms linear`,
    pointerEvents: shown ? undefined : "none",
  };
}

/** Cross-fades between two sides, both aligned to the top; the hidden side is out of reach of focus. */
export function CrossFade({ first, second, showSecond, layout }: CrossFadeProps): ReactNode {
  return (
    <div style={{ position: "relative", ...(layout === "fill" ? { height: "100%", overflow: "hidden" } : {}) }}>
      <div data-cross-fade-side="content" aria-hidden={showSecond} inert={showSecond} style={sideStyle(!showSecond, layout)}>
        {first}
      </div>
      <div data-cross-fade-side="results" aria-hidden={!showSecond} inert={!showSecond} style={sideStyle(showSecond, layout)}>
        {second}
      </div>
    </div>
  );
}
