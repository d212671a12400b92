/** The crash-report client, evaluated ahead of the app's own code (see the entry). */
export { BrowserClient } from "@sentry/react";
