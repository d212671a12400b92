/*
 * Pairs a screen's configuration with the cards that dashboards can show for it. A
 * DashboardCardRef is resolved in two steps: its ownerRoute picks the descriptor, then its cardKey
 * goes to cardFor(). The literal kind separates the members of the union, so testing it also
 * narrows the type of config.
 */
import type { DashboardCardView } from "../../screens/cards/DashboardCardView";
import type { AboutConfig, DashboardConfig, PdfReaderConfig, ScreenConfig } from "./ScreenConfig";

/** One entry of the screen list: a configuration and the cards it contributes to dashboards. */
export abstract class ScreenDescriptor {
  abstract readonly kind: "about" | "dashboard" | "pdfReader";
  abstract readonly config: ScreenConfig;

  constructor(readonly cards: ReadonlyMap<string, DashboardCardView>) {}

  /**
   * An unknown key gives undefined, not an error, so the caller has to handle a reference that
   * does not resolve.
   */
  cardFor(key: string): DashboardCardView | undefined {
    return this.cards.get(key);
  }

  /**
   * Only routes are compared; descriptors with different cards or other titles still match.
   */
  matchesRoute(other: ScreenDescriptor): boolean {
    return other.config.route === this.config.route;
  }
}

export class AboutScreenDescriptor extends ScreenDescriptor {
  readonly kind = "about";
  /**
   * The default map is created anew on each call, so descriptors without cards do not share one.
   */
  constructor(
    readonly config: AboutConfig,
    cards: ReadonlyMap<string, DashboardCardView> = new Map(),
  ) {
    super(cards);
  }
}

export class DashboardScreenDescriptor extends ScreenDescriptor {
  readonly kind = "dashboard";
  constructor(
    readonly config: DashboardConfig,
    cards: ReadonlyMap<string, DashboardCardView> = new Map(),
  ) {
    super(cards);
  }
}

export class PdfReaderScreenDescriptor extends ScreenDescriptor {
  readonly kind = "pdfReader";
  constructor(
    readonly config: PdfReaderConfig,
    cards: ReadonlyMap<string, DashboardCardView> = new Map(),
  ) {
    super(cards);
  }
}

export type AnyScreenDescriptor = AboutScreenDescriptor | DashboardScreenDescriptor | PdfReaderScreenDescriptor;
