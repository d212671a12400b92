import { useEffect, useState, type CSSProperties, type ReactNode } from "react";

export const crossFadeDurationMs = 200;

export interface CrossFadeProps {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
  /**
   * "fill": both sides fill the box the host gives (the page shell's content area).
   * "flow": the shown side sets the height, at least all the height its flex-column parent has
   * left (the dashboard's scroll content below the header), and the hidden one fills it.
   */
  layout: "fill" | "flow";
}

function sideStyle(shown: boolean, fadingOut: boolean, layout: CrossFadeProps["layout"]): CSSProperties {
  const placed: CSSProperties =
    layout === "fill" || !shown
      ? // A side on its way out is drawn whole; once gone, its height no longer counts in the scroll content.
        { position: "absolute", inset: 0, overflow: shown || fadingOut ? undefined : "hidden" }
      : { position: "relative", flex: "1 0 auto" };
  return {
    ...placed,
    ...(layout === "flow" ? { display: "flex", flexDirection: "column" } : {}),
    opacity: shown ? 1 : 0,
    transition: `opacity ${crossFadeDurationMs}ms linear`,
    pointerEvents: shown ? undefined : "none",
  };
}

/** Whether the side just hidden is still fading out: from each switch until the fade's duration has passed since the last one. */
function useFadingOut(showSecond: boolean): boolean {
  const [switchedTo, setSwitchedTo] = useState(showSecond);
  const [fading, setFading] = useState(false);
  if (switchedTo !== showSecond) {
    setSwitchedTo(showSecond);
    setFading(true);
  }
  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => setFading(false), crossFadeDurationMs);
    return () => clearTimeout(timer);
  }, [fading, switchedTo]);
  return fading;
}

/** Cross-fades between two sides, both aligned to the top; the hidden side is out of reach of focus. */
export function CrossFade({ first, second, showSecond, layout }: CrossFadeProps): ReactNode {
  const fadingOut = useFadingOut(showSecond);
  const container: CSSProperties =
    layout === "fill" ? { position: "relative", height: "100%", overflow: "hidden" } : { position: "relative", flex: "1 0 auto", display: "flex", flexDirection: "column" };
  return (
    <div style={container}>
      <div data-cross-fade-side="content" aria-hidden={showSecond} inert={showSecond} style={sideStyle(!showSecond, fadingOut, layout)}>
        {first}
      </div>
      <div data-cross-fade-side="results" aria-hidden={!showSecond} inert={!showSecond} style={sideStyle(showSecond, fadingOut, layout)}>
        {second}
      </div>
    </div>
  );
}
