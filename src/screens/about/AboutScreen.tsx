import type { ReactNode } from "react";
import type { AboutConfig } from "../../core/config/ScreenConfig";
import { PageShell } from "../shell/PageShell";
import { AboutBody } from "./AboutBody";

/**
 * The about screen in the page shell. Its content is at least as tall as the
 * content area, so on a tall screen the gaps share the spare height and on a
 * small one the page scrolls.
 */
export function AboutScreen({ config }: { config: AboutConfig }): ReactNode {
  const body = (
    <div style={{ position: "absolute", inset: 0, background: "transparent" }}>
      <div data-about-scroll="" style={{ position: "absolute", inset: 0, overflowY: "auto", overflowX: "hidden" }}>
        <div style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
          <AboutBody config={config} />
        </div>
      </div>
    </div>
  );
  return <PageShell config={config} body={body} />;
}
