import type { ReactNode } from "react";
import type { ScreenConfig } from "./config/ScreenConfig";

/** A bare page for a screen kind whose own view is not part of this build. */
export function MinimalScreen({ config }: { config: ScreenConfig }): ReactNode {
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ font: '500 20px "Roboto", sans-serif', margin: 0 }}>{config.title}</h1>
    </main>
  );
}
