/** A runtime permission, by its name in the browser's Permissions API. */
export type RuntimePermission = PermissionName;

/**
 * A permission's status in a phone's terms: `denied` is not granted yet, which a
 * request may still change; `permanentlyDenied` is refused for good, so a request
 * would not even ask.
 */
export type PermissionStatusKind = "granted" | "denied" | "permanentlyDenied";

/** Status and request of runtime permissions, as the navigation gate uses them. */
export interface PermissionFacility {
  status(permission: RuntimePermission): Promise<PermissionStatusKind>;
  request(permissions: readonly RuntimePermission[]): Promise<void>;
}

/** The browser's side: the Permissions API's state of one permission, and the prompt that asks for it. */
export interface BrowserPermissionService {
  query(permission: RuntimePermission): Promise<PermissionState>;
  ask(permission: RuntimePermission): Promise<void>;
}

// The browser's "prompt" is the phone's not-yet-granted state, the one a request is for;
// its "denied" is remembered and never asked again.
const statusOfBrowserState: Readonly<Record<PermissionState, PermissionStatusKind>> = {
  granted: "granted",
  prompt: "denied",
  denied: "permanentlyDenied",
};

/** Permissions over a browser service (the browser's own by default). */
export function permissionFacility(browser: BrowserPermissionService = browserPermissionService): PermissionFacility {
  return {
    async status(permission) {
      try {
        return statusOfBrowserState[await browser.query(permission)];
      } catch {
        // A permission the browser cannot report is left to its prompt to settle.
        return "denied";
      }
    },
    async request(permissions) {
      // Browsers have no request of several at once: each is asked in turn.
      for (const permission of permissions) {
        try {
          await browser.ask(permission);
        } catch {
          // A refusal does not stop the caller.
        }
      }
    },
  };
}

/** Asks through the API that prompts for each permission; one without such an API is not asked. */
async function askBrowser(permission: RuntimePermission): Promise<void> {
  switch (permission) {
    case "geolocation":
      await new Promise<void>((resolve) => navigator.geolocation.getCurrentPosition(() => resolve(), () => resolve()));
      return;
    case "notifications":
      await Notification.requestPermission();
      return;
    case "camera":
    case "microphone": {
      const stream = await navigator.mediaDevices.getUserMedia({ video: permission === "camera", audio: permission === "microphone" });
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    default:
      return;
  }
}

export const browserPermissionService: BrowserPermissionService = {
  query: async (permission) => (await navigator.permissions.query({ name: permission })).state,
  ask: askBrowser,
};
