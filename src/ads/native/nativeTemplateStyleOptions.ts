import type { ColorScheme } from "../../core/theme/AppTheme";
import type { Color } from "../../core/theme/colors";

/** The factory id under which the app's native-ad layout is registered. */
export const nativeAdFactoryId = "velkoraNativeAd";

/** "#" and the 32-bit ARGB value in lower-case hexadecimal, without leading zeros. */
export function colorText(color: Color): string {
  return `#${(color >>> 0).toString(16)}`;
}

export type TemplateTextStyle = {
  readonly fontSize: number;
  readonly color: string;
};

export type TemplateButtonStyle = TemplateTextStyle & {
  readonly backgroundColor: string;
};

export type NativeTemplateStyleOptions = {
  readonly headlineTextStyle: TemplateTextStyle;
  readonly advertiserTextStyle: TemplateTextStyle;
  readonly bodyTextStyle: TemplateTextStyle;
  readonly storeTextStyle: TemplateTextStyle;
  readonly priceTextStyle: TemplateTextStyle;
  readonly callToActionStyle: TemplateButtonStyle;
};

/** The custom options of a native-ad request, from the theme in force when the ad is requested. */
export function buildNativeTemplateStyleOptions(scheme: ColorScheme): NativeTemplateStyleOptions {
  const text = colorText(scheme.onPanel);
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: { fontSize: 13, color: colorText(scheme.onSecondAccent), backgroundColor: colorText(scheme.secondAccent) },
  };
}
