import type { ReactNode } from "react";
import { processSlot } from "../processSlot";
import { velkoraNativeAdFactory } from "./VelkoraNativeAdFactory";

/** The parts of a native ad that a factory lays out. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
}

/** The app's options for its factory; the SDK passes them on unread. */
export type NativeCustomOptions = Readonly<Record<string, unknown>>;

/** Lays out one loaded native ad. */
export type NativeAdFactory = (assets: NativeAdAssets, customOptions: NativeCustomOptions) => ReactNode;

/** The factories by id, as the platform side of the app registers them before the first ad. */
export const nativeAdFactories = processSlot(
  () => new Map<string, NativeAdFactory>([["velkoraNativeAd", velkoraNativeAdFactory]]),
);
