import { onDemand } from "../platform/onDemand";

/**
 * Installs the storefront service binding once the storefront's code has
 * arrived. The root starts it; a product page waits for it, so that code which
 * did not arrive at start-up is fetched again when a product opens.
 */
export const storefrontInstall = onDemand(() => import("../store/storefrontBindings").then((store) => store.installStorefrontServiceBinding()));
