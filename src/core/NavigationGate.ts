import { processSlot } from "../platform/processSlot";
import { permissionFacility, type PermissionFacility } from "../platform/permissions";
import type { Navigator } from "../platform/navigation/Navigator";
import type { ScreenConfig } from "./config/ScreenConfig";

export type Continuation = () => void;

export interface NavigationInterceptor {
  /** True takes the navigation over: the interceptor runs the continuation later. */
  interceptNavigation(destination: ScreenConfig, continuation: Continuation): boolean;
  /** Told right before the destination opens. */
  onDestinationOpening(destination: ScreenConfig): void;
}

/** Every navigation to a configured screen passes here before its route is pushed. */
export class NavigationGate {
  readonly interceptors: NavigationInterceptor[] = [];

  constructor(private readonly permissions: PermissionFacility = permissionFacility()) {}

  static sharedInstance(): NavigationGate {
    return sharedGate();
  }

  /** Starts the navigation; completes before the destination opens. */
  async open(destination: ScreenConfig, navigator: Navigator): Promise<void> {
    await this.openDestination(destination, navigator);
  }

  /** Closes the open drawer first, so that it is gone before any interstitial. */
  async openFromDrawer(destination: ScreenConfig, navigator: Navigator): Promise<void> {
    navigator.pop();
    await this.openDestination(destination, navigator);
  }

  async openDestination(destination: ScreenConfig, navigator: Navigator): Promise<void> {
    const pushDestinationRoute = () => {
      void navigator.pushNamed(destination.route);
    };
    void this.runBeforeOpen(destination, pushDestinationRoute);
  }

  async runBeforeOpen(destination: ScreenConfig, continuation: Continuation): Promise<void> {
    const notifyAndProceed = () => {
      for (const interceptor of this.interceptors) interceptor.onDestinationOpening(destination);
      continuation();
    };
    if (await this.checkPermissions(destination)) {
      notifyAndProceed();
      return;
    }
    let taken = false;
    for (const interceptor of [...this.interceptors]) {
      if (interceptor.interceptNavigation(destination, notifyAndProceed)) taken = true;
    }
    if (!taken) notifyAndProceed();
  }

  /** True when a required permission was not granted yet and all of them were requested. */
  async checkPermissions(destination: ScreenConfig): Promise<boolean> {
    for (const permission of destination.requiredPermissions) {
      if ((await this.permissions.status(permission)) === "denied") {
        await this.permissions.request(destination.requiredPermissions);
        return true;
      }
    }
    return false;
  }
}

const sharedGate = processSlot(() => new NavigationGate());
