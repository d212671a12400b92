// What the first screen of this build shows, read from its configuration when the app is built.
import { PdfReaderConfig } from "../../src/core/config/ScreenConfig";
import { buildAppConfig } from "../../src/core/startup/buildAppConfig";
import { cssColor } from "../../src/core/theme/colors";
import { dashboardCards } from "../../src/screens/cards/dashboardCards";
import { cardTextBoxHeight, ScreenCard, type DashboardCardView, type EdgeInsets } from "../../src/screens/cards/DashboardCardView";
import { firstScreenCards } from "../../src/screens/cards/firstScreenCards";
import { dashboardColumns } from "../../src/screens/dashboard/dashboardGrid";
import { cssUrl } from "../../src/screens/shell/buildBackgroundDecoration";

/** A card of the first screen as the launch screen draws it; places in grid cells, lengths in pixels, colours as CSS. */
export interface LaunchCard {
  /** Its place in the dashboard's list of cards, which the live grid names it by. */
  readonly index: number;
  /** The image's URL as the page requests it, and as CSS url() text. */
  readonly image: string;
  readonly imageCss: string;
  readonly wholeInView: boolean;
  /** For a reader's card, the URL of the book its reader opens first, as the page requests it. */
  readonly book?: string;
  readonly column: number;
  readonly span: number;
  readonly top: number;
  readonly height: number;
  readonly margin: EdgeInsets;
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: string;
  readonly cardColor: string;
  readonly textBoxColor: string;
  /** With one line of title and subtitle. */
  readonly textBoxHeight: number;
}

export interface FirstScreenFacts {
  readonly title: string;
  readonly columns: number;
  /** The initial dashboard's cards with an image on the first screen, in grid order. */
  readonly cards: readonly LaunchCard[];
}

/** The first book of the reader a card opens, if it opens one. */
function firstBook(card: DashboardCardView): string | undefined {
  return card instanceof ScreenCard && card.targetConfig instanceof PdfReaderConfig ? card.targetConfig.documents.documents.at(0)?.assetPath : undefined;
}

/** The facts, with image and book URLs under the build's base. */
export function firstScreenFacts(base: string): FirstScreenFacts {
  const app = buildAppConfig();
  const initial = app.screens.find((entry) => entry.config.route === app.initialRoute);
  if (initial?.kind !== "dashboard") return { title: app.title, columns: dashboardColumns, cards: [] };
  const textSet = (initial.config.theme ?? app.theme).values.textSet;
  // A size the theme leaves unset is the browser's own.
  const fontSize = (size: number | undefined) => size ?? 16;
  const all = dashboardCards(initial.config, app);
  const cards = firstScreenCards(all, dashboardColumns).map(
    ({ card, image, place, wholeInView }): LaunchCard => ({
      index: all.indexOf(card),
      image: `${base}${image}`,
      imageCss: cssUrl(`${base}${image}`),
      wholeInView,
      ...(firstBook(card) === undefined ? {} : { book: `${base}${firstBook(card)}` }),
      ...place,
      margin: card.margin,
      cornerRadius: card.shape.cornerRadius,
      borderWidth: card.shape.borderWidth,
      borderColor: cssColor(card.shape.borderColor),
      cardColor: cssColor(card.cardColor),
      textBoxColor: cssColor(card.textBoxColor),
      textBoxHeight: cardTextBoxHeight(
        fontSize(card.titleStyle?.fontSize ?? textSet.titleLarge?.fontSize),
        fontSize(card.subtitleStyle?.fontSize ?? textSet.titleSmall?.fontSize),
      ),
    }),
  );
  return { title: app.title, columns: dashboardColumns, cards };
}

/** The page's own marks, from the first screen: its title, the bar's colour and the screen's icon on it. */
export interface PageIdentity {
  readonly title: string;
  /** The app bar's colour as CSS, the browser's theme colour. */
  readonly themeColor: string;
  readonly iconColor: string;
  readonly icon: { readonly codePoint: number; readonly fontFamily: string };
}

export function pageIdentity(): PageIdentity {
  const app = buildAppConfig();
  const initial = app.screens.find((entry) => entry.config.route === app.initialRoute);
  const bar = (initial?.config.theme ?? app.theme).values.appBarStyle;
  return {
    title: app.title,
    themeColor: cssColor(bar?.backgroundColor ?? 0xff000000),
    iconColor: cssColor(bar?.iconStyle?.color ?? 0xffffffff),
    icon: { codePoint: initial?.config.icon.codePoint ?? 0, fontFamily: initial?.config.icon.fontFamily ?? "" },
  };
}
