import type { FirebaseApp, FirebaseOptions } from "firebase/app";
import { afterFirstScreen } from "./firstScreen";

/**
 * Starts Firebase's default app. Without options Firebase looks for the defaults of its own
 * hosting, which a browser build does not have, so the start fails.
 */
export async function startFirebase(options: Readonly<Record<string, string>> | null): Promise<FirebaseApp> {
  // Fetched once the first screen is complete, so that Firebase never competes with it.
  await afterFirstScreen();
  const { initializeApp } = await import("firebase/app");
  if (options === null) return initializeApp();
  const firebaseOptions: FirebaseOptions = { ...options };
  return initializeApp(firebaseOptions);
}
