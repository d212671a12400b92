/*
 * Describes screens as value objects: a base holds the fields screens share, and each subclass
 * adds what its own kind of screen needs. A caller passes one fields object; the base constructor
 * copies it and fills gaps, so the lists and the banner flag are set even when they were left out.
 * For comparison, a subclass joins its own values with baseProps() to form props(). For copying,
 * baseFields() turns an instance back into constructor input. A new shared field therefore has to
 * be entered in ScreenFields, the constructor, baseProps() and baseFields() together.
 */
import type { ValueObject } from "../../platform/valueEquals";
import type { AppTheme } from "../theme/AppTheme";
import type { AppBarAction } from "../../screens/AppBarAction";
import type { DashboardCardView } from "../../screens/cards/DashboardCardView";
import type { RuntimePermission } from "../../platform/permissions";
import type { IconGlyph } from "./IconGlyph";
import type { PdfAssetSource } from "./PdfAssetSource";

export enum SearchType {
  none = "none",
  activityTags = "activityTags",
}

/**
 * Relies on each member's value being spelled like its name, so SearchType.activityTags gives
 * "SearchType.activityTags". A member with a different value would print that value instead.
 */
export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}

/** One entry of a dashboard's card order. Compares by identity. */
export class DashboardCardRef {
  constructor(
    readonly ownerRoute: string,
    readonly cardKey: string,
  ) {}
}

/** The native-ad placement of a screen. Compares by identity. */
export class NativeAdSettings {
  constructor(readonly adKinds: readonly string[]) {}
}

/**
 * Constructor input, in which only the first four fields are required. An omitted list becomes [],
 * an omitted bannerEnabled becomes false, and the other omitted fields stay undefined.
 */
export interface ScreenFields {
  route: string;
  icon: IconGlyph;
  title: string;
  searchType: SearchType;
  textB?: string;
  keywords?: readonly string[];
  navigationType?: string;
  actions?: readonly AppBarAction[];
  theme?: AppTheme;
  bannerEnabled?: boolean;
  bannerAdKinds?: readonly string[];
  interstitialAdKinds?: readonly string[];
  requiredPermissions?: readonly RuntimePermission[];
  nativeAdSettings?: NativeAdSettings;
}

/** The configuration of one screen; its route is also its id. */
export abstract class ScreenConfig implements ValueObject {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  /**
   * Gets no default, so an undefined text stays distinct from an empty one, both here and in
   * baseProps().
   */
  readonly textB: string | undefined;
  readonly keywords: readonly string[];
  readonly navigationType: string | undefined;
  readonly actions: readonly AppBarAction[];
  readonly theme: AppTheme | undefined;
  readonly bannerEnabled: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly requiredPermissions: readonly RuntimePermission[];
  readonly nativeAdSettings: NativeAdSettings | undefined;

  /**
   * Lists and objects are stored by reference, so a caller that changed an array after passing it
   * in would change this configuration too.
   */
  protected constructor(fields: ScreenFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.textB = fields.textB;
    this.keywords = fields.keywords ?? [];
    this.navigationType = fields.navigationType;
    this.actions = fields.actions ?? [];
    this.theme = fields.theme;
    // The ?? operator replaces only null and undefined, so an explicit false or an explicitly
    // empty list passes through as given.
    this.bannerEnabled = fields.bannerEnabled ?? false;
    this.bannerAdKinds = fields.bannerAdKinds ?? [];
    this.interstitialAdKinds = fields.interstitialAdKinds ?? [];
    this.requiredPermissions = fields.requiredPermissions ?? [];
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /**
   * Values are listed in a fixed order so that the same position means the same field in two
   * instances. A field left out here would let two configurations that differ only in it report
   * equal props.
   */
  protected baseProps(): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.textB,
      this.keywords,
      this.navigationType,
      this.actions,
      this.theme,
      this.bannerEnabled,
      this.bannerAdKinds,
      this.interstitialAdKinds,
      this.requiredPermissions,
      this.nativeAdSettings,
    ];
  }

  /**
   * The counterpart of the constructor, used by copyWith. Optional fields can be forgotten here
   * without a type error, and the copy would then fall back to the default: leaving out
   * bannerEnabled would turn a true into false.
   */
  protected baseFields(): ScreenFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      textB: this.textB,
      keywords: this.keywords,
      navigationType: this.navigationType,
      actions: this.actions,
      theme: this.theme,
      bannerEnabled: this.bannerEnabled,
      bannerAdKinds: this.bannerAdKinds,
      interstitialAdKinds: this.interstitialAdKinds,
      requiredPermissions: this.requiredPermissions,
      nativeAdSettings: this.nativeAdSettings,
    };
  }

  abstract props(): readonly unknown[];
}

export class DashboardConfig extends ScreenConfig {
  /**
   * The references compare by identity, so two dashboards built separately hold different ones
   * even when their routes and keys match.
   */
  readonly cardRefs: readonly DashboardCardRef[];
  /** Resolved card views, filled once on first use; not part of equality. */
  cardViews: readonly DashboardCardView[] | undefined = undefined;

  constructor(fields: ScreenFields & { cardRefs: readonly DashboardCardRef[] }) {
    super(fields);
    this.cardRefs = fields.cardRefs;
  }

  /**
   * cardViews is kept out because it is filled in later; including it would change a
   * configuration's props on first use.
   */
  props(): readonly unknown[] {
    return [this.cardRefs, ...this.baseProps()];
  }
}

export class PdfReaderConfig extends ScreenConfig {
  readonly documents: PdfAssetSource;

  constructor(fields: ScreenFields & { documents: PdfAssetSource }) {
    super(fields);
    this.documents = fields.documents;
  }

  /** A copy with other actions or another navigation type; the rest is shared. */
  copyWith(changes: { actions?: readonly AppBarAction[]; navigationType?: string }): PdfReaderConfig {
    // Later spreads win, so changes override the current values. A key present with the value
    // undefined also overrides: actions then becomes [] through the constructor's default, and
    // navigationType is cleared.
    return new PdfReaderConfig({ ...this.baseFields(), ...changes, documents: this.documents });
  }

  props(): readonly unknown[] {
    return [this.documents, ...this.baseProps()];
  }
}

/**
 * An about screen has no app bar actions: the constructor's type leaves them out.
 */
export class AboutConfig extends ScreenConfig {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;

  constructor(
    fields: Omit<ScreenFields, "actions"> & { publisherName: string; developerPageUrl: string; aboutText: string },
  ) {
    // The empty list comes after the spread, so it wins even if the object passed in carries an
    // actions key at run time.
    super({ ...fields, actions: [] });
    this.publisherName = fields.publisherName;
    this.developerPageUrl = fields.developerPageUrl;
    this.aboutText = fields.aboutText;
  }

  props(): readonly unknown[] {
    return [this.publisherName, this.developerPageUrl, this.aboutText, ...this.baseProps()];
  }
}

export class ProductScreenConfig extends ScreenConfig {
  readonly productId: string;

  constructor(fields: ScreenFields & { productId: string }) {
    super(fields);
    this.productId = fields.productId;
  }

  /**
   * The own value stands last here and first in the sibling classes; what counts is that the
   * position is the same for all instances of one class.
   */
  props(): readonly unknown[] {
    return [...this.baseProps(), this.productId];
  }
}
