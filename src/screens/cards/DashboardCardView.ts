import type { DashboardConfig, ScreenConfig } from "../../core/config/ScreenConfig";
import type { IconStyle, TextStyleSpec } from "../../core/theme/AppTheme";
import type { Color } from "../../core/theme/colors";

/** The place a card asks for in the grid. */
export class CardTile {
  constructor(
    readonly crossAxisCells: number,
    readonly mainAxisCells: number,
  ) {}
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insetsAll(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}

/** A rounded rectangle with a solid border. */
export interface CardShape {
  readonly cornerRadius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
}

/** The text box at a card's foot: its least height, its spacing and its lines' height (times the font size). */
export const cardTextBox = { minHeight: 67, padding: { top: 8, right: 15, bottom: 15, left: 15 }, titleGap: 2.5, lineHeight: 1.2 } as const;

/** The text box's height with one line of title and one of subtitle, in these font sizes. */
export function cardTextBoxHeight(titleFontSize: number, subtitleFontSize: number): number {
  const { minHeight, padding, titleGap, lineHeight } = cardTextBox;
  return Math.max(minHeight, padding.top + titleFontSize * lineHeight + titleGap + subtitleFontSize * lineHeight + padding.bottom);
}

let nextCardKey = 1;

export function uniqueCardKey(): string {
  return `card-${nextCardKey++}`;
}

export interface DashboardCardFields {
  crossAxisCells: number;
  mainAxisCells: number;
  margin: EdgeInsets;
  shape: CardShape;
  backgroundColor?: Color;
  backgroundImage?: string;
  title: string;
  titleStyle?: TextStyleSpec;
  subtitleStyle?: TextStyleSpec;
  textBoxColor: Color;
  iconStyle?: IconStyle;
  key?: string;
}

/** The values every screen and link card carries. */
export abstract class DashboardCard {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly tile: CardTile;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: Color = 0xffb5daea;
  readonly backgroundColor: Color | undefined;
  readonly backgroundImage: string | undefined;
  readonly title: string;
  readonly subtitle = "";
  readonly titleStyle: TextStyleSpec | undefined;
  readonly subtitleStyle: TextStyleSpec | undefined;
  readonly textBoxColor: Color;
  readonly flag = false;
  readonly iconStyle: IconStyle | undefined;
  readonly key: string;

  protected constructor(fields: DashboardCardFields) {
    this.crossAxisCells = fields.crossAxisCells;
    this.mainAxisCells = fields.mainAxisCells;
    this.tile = new CardTile(fields.crossAxisCells, fields.mainAxisCells);
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.backgroundColor = fields.backgroundColor;
    this.backgroundImage = fields.backgroundImage;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.textBoxColor = fields.textBoxColor;
    this.iconStyle = fields.iconStyle;
    this.key = fields.key ?? uniqueCardKey();
  }
}

/** A card that opens a configured screen. */
export class ScreenCard extends DashboardCard {
  readonly kind = "screen";
  readonly targetConfig: ScreenConfig;

  constructor(fields: Omit<DashboardCardFields, "crossAxisCells" | "mainAxisCells" | "textBoxColor"> & { targetConfig: ScreenConfig }) {
    super({ ...fields, crossAxisCells: 5, mainAxisCells: 2, textBoxColor: 0xfff1f7f5 });
    this.targetConfig = fields.targetConfig;
  }
}

/** A card that opens a URL outside the app. */
export class LinkCard extends DashboardCard {
  readonly kind = "link";
  readonly url: string;

  constructor(fields: Omit<DashboardCardFields, "crossAxisCells" | "mainAxisCells" | "textBoxColor"> & { url: string }) {
    super({ ...fields, crossAxisCells: 1, mainAxisCells: 1, textBoxColor: 0x00f1f7f5 });
    this.url = fields.url;
  }
}

/** A card that holds a native-ad slot and leaves the grid when its ad fails. */
export class NativeAdCard {
  readonly kind = "nativeAd";
  readonly tile = new CardTile(5, 1);
  readonly color: Color = 0xffb5daea;
  readonly key = uniqueCardKey();

  constructor(
    readonly dashboardConfig: DashboardConfig,
    readonly shape: CardShape,
    readonly margin: EdgeInsets,
  ) {}
}

export type DashboardCardView = ScreenCard | LinkCard | NativeAdCard;
