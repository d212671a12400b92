// Builds the storefront harness page alone, with the app's plugins and
// settings; the app's own build (index.html) never includes it.
//   npx vite build --config e2e/harness/vite.config.ts   -> dist-e2e/store-harness/e2e/harness/store.html
//   npx vite --config e2e/harness/vite.config.ts         -> /e2e/harness/store.html on the dev server
import { fileURLToPath } from "node:url";
import { mergeConfig } from "vite";
import appConfig from "../../vite.config.ts";

const root = fileURLToPath(new URL("../..", import.meta.url));

export const storeHarnessPage = "e2e/harness/store.html";

export default mergeConfig(appConfig, {
  root,
  build: {
    outDir: fileURLToPath(new URL("../../dist-e2e/store-harness", import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: { input: fileURLToPath(new URL("./store.html", import.meta.url)) },
  },
});
