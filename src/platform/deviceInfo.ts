import { processSlot } from "./processSlot";

/** What the app runs on. The browser build always says "web"; tests inject the others. */
export interface PlatformDescriptor {
  readonly os: "android" | "ios" | "web";
  /** The Android platform API level; only meaningful on Android. */
  readonly apiLevel?: number;
}

export type TrackingAuthorizationStatus = "notDetermined" | "restricted" | "denied" | "authorized" | "notSupported";

export interface AndroidDeviceInfo {
  readonly apiLevel: number;
}

/** Device information and the iOS tracking-authorisation request. */
export class DeviceInfo {
  constructor(
    readonly platform: PlatformDescriptor = { os: "web" },
    private readonly trackingRequest: () => Promise<TrackingAuthorizationStatus> = async () => "notSupported",
  ) {}

  get isAndroid(): boolean {
    return this.platform.os === "android";
  }

  get isIOS(): boolean {
    return this.platform.os === "ios";
  }

  /** The Android device information; fails on any other platform. */
  async androidInfo(): Promise<AndroidDeviceInfo> {
    if (this.platform.os !== "android") throw new Error("Android device information is only available on Android");
    if (this.platform.apiLevel === undefined) throw new Error("The Android platform API level is unknown");
    return { apiLevel: this.platform.apiLevel };
  }

  /** Asks the user for tracking authorisation; outside iOS there is nothing to ask. */
  requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
    return this.trackingRequest();
  }
}

/** The device the app runs on: a browser. */
export const deviceInfo = processSlot(() => new DeviceInfo());
