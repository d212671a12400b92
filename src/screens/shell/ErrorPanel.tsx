import { Button } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { cssColor } from "../../core/theme/colors";
import { textStyleCss } from "../../core/theme/muiTheme";

export interface ErrorPanelProps {
  title: string;
  message?: string;
  onRetry: () => void;
}

/** An inline error box in the style of a dialog: the title, an optional message and "Try again". */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps): ReactNode {
  const theme = useTheme();
  const values = theme.app;
  return (
    <div data-error-panel="" style={{ padding: "24px 40px" }}>
      <div
        role="alert"
        style={{
          backgroundColor: cssColor(values.dialogBackground),
          borderRadius: 4,
          boxShadow: theme.shadows[24],
        }}
      >
        <div style={{ padding: `24px 24px ${message === undefined ? 20 : 0}px 24px` }}>
          <h2 style={{ margin: 0, ...textStyleCss(values.textSet.titleLarge), lineHeight: 1.2 }}>{title}</h2>
        </div>
        {message !== undefined ? (
          <div style={{ padding: "20px 24px 24px 24px" }}>
            <p style={{ margin: 0, ...textStyleCss(values.textSet.titleMedium), lineHeight: 1.4, whiteSpace: "pre-line" }}>{message}</p>
          </div>
        ) : null}
        {/* The action row has no padding of its own; the 8 is the button bar's spacing. */}
        <div style={{ display: "flex", justifyContent: "flex-end", padding: 8 }}>
          <Button variant="text" onClick={onRetry}>
            Try again
          </Button>
        </div>
      </div>
    </div>
  );
}
