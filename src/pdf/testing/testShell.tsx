import type { ReactNode } from "react";
import type { ScreenConfig } from "../../core/config/ScreenConfig";

/** Stands in for the page shell: the title, the page's actions in order, and the body. */
export function TestPageShell({ config, body }: { config: ScreenConfig; body: ReactNode }): ReactNode {
  return (
    <div data-testid="page-shell" data-title={config.title} data-navigation-type={config.navigationType ?? ""}>
      <div data-testid="actions" data-labels={config.actions.map((action) => action.label).join(",")}>
        {config.actions.map((action) => (
          <action.IconButton key={action.label} />
        ))}
      </div>
      {body}
    </div>
  );
}
