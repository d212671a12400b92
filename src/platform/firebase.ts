import type { FirebaseApp, FirebaseOptions } from "firebase/app";

/**
 * Starts Firebase's default app. Without options Firebase looks for the defaults of its own
 * hosting, which a browser build does not have, so the start fails.
 */
export async function startFirebase(options: Readonly<Record<string, string>> | null): Promise<FirebaseApp> {
  // Loaded on demand so that Firebase never delays the first screen.
  const { initializeApp } = await import("firebase/app");
  if (options === null) return initializeApp();
  const firebaseOptions: FirebaseOptions = { ...options };
  return initializeApp(firebaseOptions);
}
