/*
 * Lays out a native ad's assets as a column and styles each part from the ad's custom options. The
 * factory reads one style per part through styleOption, which turns colours into CSS with
 * argbTextToCss, and passes it to Line or to the call to action. Options are untyped input: a
 * missing or malformed value becomes undefined, so that part keeps its inherited look and the ad
 * still renders.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { NativeAdAssets, NativeCustomOptions } from "./nativeAdFactories";
import { TestAdBadge } from "./TestAdBadge";

interface TextStyleOption {
  readonly fontSize: number | undefined;
  readonly color: string | undefined;
  readonly backgroundColor: string | undefined;
}

/** "#" and an ARGB value in hexadecimal, as CSS; anything else is left out. */
export function argbTextToCss(text: unknown): string | undefined {
  // Fewer than eight digits count as the low end of the number: "#ff0000" has alpha 0 and is fully
  // transparent, while "#ffff0000" is opaque red.
  if (typeof text !== "string" || !/^#[0-9a-fA-F]{1,8}$/.test(text)) return undefined;
  const argb = Number.parseInt(text.slice(1), 16);
  // Alpha is the top byte, scaled to 0 to 1 and rounded to three places. "#80336699" gives 128 /
  // 255, so the result is "rgba(51, 102, 153, 0.502)".
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

function styleOption(options: NativeCustomOptions, key: string): TextStyleOption {
  const raw = options[key];
  // Anything but an object reads as an empty map, which leaves all three fields undefined.
  const map = typeof raw === "object" && raw !== null ? (raw as Record<string, unknown>) : {};
  // The comparison also turns away zero, negative sizes and NaN.
  const fontSize = typeof map.fontSize === "number" && map.fontSize > 0 ? map.fontSize : undefined;
  return { fontSize, color: argbTextToCss(map.color), backgroundColor: argbTextToCss(map.backgroundColor) };
}

/**
 * Cuts the text after `lines` lines; the clamp works only together with the -webkit-box display,
 * the vertical orientation and the hidden overflow. Of the style it applies size and colour, not
 * backgroundColor.
 */
function Line({ text, style, lines, testId }: { text: string; style: TextStyleOption; lines: number; testId: string }): ReactNode {
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        display: "-webkit-box",
        WebkitLineClamp: lines,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        fontSize: style.fontSize,
        color: style.color,
        lineHeight: 1.25,
      }}
    >
      {text}
    </Box>
  );
}

/** The app's native-ad layout: headline, advertiser, body, store, price and call to action. */
export function velkoraNativeAdFactory(assets: NativeAdAssets, customOptions: NativeCustomOptions): ReactNode {
  // These keys must match the ones in customOptions exactly, and the last has no "Text" in it. A
  // misspelt key raises no error; the part just goes unstyled.
  const headline = styleOption(customOptions, "headlineTextStyle");
  const advertiser = styleOption(customOptions, "advertiserTextStyle");
  const body = styleOption(customOptions, "bodyTextStyle");
  const store = styleOption(customOptions, "storeTextStyle");
  const price = styleOption(customOptions, "priceTextStyle");
  const callToAction = styleOption(customOptions, "callToActionStyle");
  // The headline's weight sits on a wrapper because Line takes none, and the automatic top margin
  // pushes the last row to the bottom of the ad.
  return (
    <Box
      data-testid="native-ad-template"
      sx={{ width: "100%", height: "100%", boxSizing: "border-box", p: "10px 12px", display: "flex", flexDirection: "column", gap: "4px", overflow: "hidden" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}>
        <TestAdBadge />
        <Line text={assets.advertiser} style={advertiser} lines={1} testId="native-ad-advertiser" />
      </Box>
      <Box sx={{ fontWeight: 700 }}>
        <Line text={assets.headline} style={headline} lines={2} testId="native-ad-headline" />
      </Box>
      <Line text={assets.body} style={body} lines={2} testId="native-ad-body" />
      <Box sx={{ mt: "auto", display: "flex", alignItems: "center", gap: "8px" }}>
        <Line text={assets.store} style={store} lines={1} testId="native-ad-store" />
        <Line text={assets.price} style={price} lines={1} testId="native-ad-price" />
        <Box
          component="span"
          role="button"
          data-testid="native-ad-call-to-action"
          sx={{
            ml: "auto",
            px: "12px",
            py: "4px",
            borderRadius: "4px",
            fontSize: callToAction.fontSize,
            color: callToAction.color,
            backgroundColor: callToAction.backgroundColor,
            fontWeight: 600,
            whiteSpace: "nowrap",
          }}
        >
          {assets.callToAction}
        </Box>
      </Box>
    </Box>
  );
}
