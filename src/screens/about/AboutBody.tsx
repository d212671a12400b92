/*
 * Lays out the about column from two sources: the app config supplies the title and version line,
 * the screen's own config the publisher, about text and developer link. Colours and text styles
 * come from the theme. Fixed gaps keep the minimum distances and weighted gaps divide the height
 * left over, so the column spreads out only when its parent is taller than the content.
 */
import { Button } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import type { AboutConfig } from "../../core/config/ScreenConfig";
import { useAppConfig } from "../../core/appContext";
import { openExternalUrl } from "../../core/openExternalUrl";
import type { TextStyleSpec } from "../../core/theme/AppTheme";
import { cssColor, withOpacity } from "../../core/theme/colors";
import { textStyleCss } from "../../core/theme/muiTheme";
import { versionLine } from "./versionLine";

export const developerPageLabel = "DEVELOPER'S PAGE (AD)";

function Gap({ height }: { height: number }): ReactNode {
  // Without flexShrink 0 the column could squeeze this gap when height runs short.
  return <div aria-hidden style={{ height, flexShrink: 0 }} />;
}

/** A gap that takes its share of the spare height. */
function FlexibleGap({ weight, name }: { weight: number; name: string }): ReactNode {
  // The zero basis makes the height depend on the weight alone. The column uses weights 1, 3 and
  // 1, so 100 px to spare become 20, 60 and 20, and with nothing to spare these gaps vanish.
  return <div aria-hidden data-about-gap={name} style={{ flexGrow: weight, flexShrink: 1, flexBasis: 0 }} />;
}

function text(style: TextStyleSpec | undefined, extra: CSSProperties = {}): CSSProperties {
  // The order of the spreads matters: 1.2 replaces a line height from the theme style, and extra
  // comes last so that a caller can override anything before it.
  return { margin: 0, ...textStyleCss(style), lineHeight: 1.2, ...extra };
}

/** Hands the developer page to the URL launcher; its failure is left to the app's error handler. */
function openDeveloperPage(config: AboutConfig): void {
  void openExternalUrl(config.developerPageUrl);
}

/** The about screen's column: version, title, publisher, the developer-page button and the about text. */
export function AboutBody({ config }: { config: AboutConfig }): ReactNode {
  const app = useAppConfig();
  const theme = useTheme();
  const textSet = theme.app.textSet;
  // Colours the title and the button's label and border. At 0.25 opacity it also fills the button,
  // with the same value on hover, so pointing at it does not change the fill.
  const onPage = theme.app.colorScheme.onPage;
  return (
    <div data-about-body="" style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: 1 }}>
      <Gap height={32} />
      <p data-about="version" style={text(textSet.labelSmall)}>
        {versionLine(app)}
      </p>
      <Gap height={24} />
      <h2 data-about="title" style={text(textSet.headlineMedium, { color: cssColor(onPage) })}>
        {app.title}
      </h2>
      <Gap height={4} />
      <p data-about="publisher" style={text(textSet.headlineSmall)}>
        {config.publisherName}
      </p>
      <FlexibleGap weight={1} name="above-button" />
      <Gap height={8} />
      <Button
        data-about="developer-page"
        variant="text"
        onClick={() => openDeveloperPage(config)}
        sx={{
          ...textStyleCss(textSet.labelLarge),
          color: cssColor(onPage),
          backgroundColor: cssColor(withOpacity(onPage, 0.25)),
          border: `1px solid ${cssColor(onPage)}`,
          borderRadius: "9999px",
          padding: "20px 40px",
          textTransform: "none",
          lineHeight: 1.2,
          flexShrink: 0,
          "&:hover": { backgroundColor: cssColor(withOpacity(onPage, 0.25)) },
        }}
      >
        {developerPageLabel}
      </Button>
      <Gap height={16} />
      <p data-about="text" style={text(textSet.bodyMedium, { padding: "0 16px", whiteSpace: "pre-wrap", maxWidth: "100%", boxSizing: "border-box" })}>
        {config.aboutText}
      </p>
      <Gap height={32} />
      <FlexibleGap weight={3} name="below-text" />
      <FlexibleGap weight={1} name="below-text-2" />
      <Gap height={8} />
      <Gap height={10} />
    </div>
  );
}
