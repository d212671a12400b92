/*
 * Ties two pieces of app-wide state to navigation: the orientations the screen may take and a
 * status text. The observer hands the name of the route now on top to the controller, which first
 * requests the orientations for that name and then sets the next status. An unnamed route skips
 * the first step but still goes through the second.
 */
import type { Route, NavigatorObserver } from "../platform/navigation/Navigator";
import { setPreferredOrientations, type DeviceOrientation } from "../platform/orientation";
import { ValueHolder } from "../platform/stateHolder";
import type { ValueObject } from "../platform/valueEquals";

export class AppStatusState implements ValueObject {
  constructor(readonly status: string | undefined = undefined) {}

  /**
   * An empty string replaces the status, because ?? falls back only on null and undefined;
   * applyRoute relies on this to clear "stopped". For the same reason a copy cannot set the status
   * back to undefined.
   */
  copyWith(status?: string): AppStatusState {
    return new AppStatusState(status ?? this.status);
  }

  props(): readonly unknown[] {
    return [this.status];
  }
}

const allOrientations: readonly DeviceOrientation[] = ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"];
const portraitOrientations: readonly DeviceOrientation[] = ["portraitUp", "portraitDown"];

/** The orientations a route allows: upright only for audio, podcast and radio screens. */
export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  return ["audio", "podcast", "radio"].some((word) => name.includes(word)) ? portraitOrientations : allOrientations;
}

export class AppStatusController extends ValueHolder<AppStatusState> {
  constructor(private readonly applyOrientations: (allowed: readonly DeviceOrientation[]) => void = setPreferredOrientations) {
    super(new AppStatusState());
  }

  applyRoute(name: string | undefined): void {
    if (name !== undefined) this.applyOrientations(orientationsForRoute(name));
    const current = this.state;
    this.set(current.status === "stopped" ? current.copyWith("") : current.copyWith());
  }
}

/** Applies the orientation and status rules to the route on top after each push and pop. */
export class OrientationRouteObserver implements NavigatorObserver {
  constructor(readonly statusController: AppStatusController) {}

  didPush(route: Route): void {
    this.statusController.applyRoute(route.name);
  }

  /**
   * The popped route does not matter, only the one uncovered. With none below, applyRoute gets
   * undefined and the orientations stay as last requested.
   */
  didPop(_route: Route, previousRoute: Route | undefined): void {
    this.statusController.applyRoute(previousRoute?.name);
  }
}
