/** A runtime permission, by its name in the browser's Permissions API. */
export type RuntimePermission = PermissionName;

export type PermissionStatusKind = "granted" | "denied" | "prompt";

export async function permissionStatus(permission: RuntimePermission): Promise<PermissionStatusKind> {
  try {
    const status = await navigator.permissions.query({ name: permission });
    return status.state;
  } catch {
    // A permission the browser does not know cannot be granted.
    return "denied";
  }
}

/**
 * Asks for the permissions in one go. Browsers have no generic request, so
 * each known permission is asked through the API that prompts for it.
 */
export async function requestPermissions(permissions: readonly RuntimePermission[]): Promise<void> {
  for (const permission of permissions) {
    try {
      switch (permission) {
        case "geolocation":
          await new Promise<void>((resolve) =>
            navigator.geolocation.getCurrentPosition(() => resolve(), () => resolve()),
          );
          break;
        case "notifications":
          await Notification.requestPermission();
          break;
        case "camera":
        case "microphone": {
          const stream = await navigator.mediaDevices.getUserMedia({
            video: permission === "camera",
            audio: permission === "microphone",
          });
          stream.getTracks().forEach((track) => track.stop());
          break;
        }
        default:
          break;
      }
    } catch {
      // A refusal does not stop the caller.
    }
  }
}
