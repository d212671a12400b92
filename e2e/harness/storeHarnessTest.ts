// What the storefront's browser-test files share: one GraphQL peer and one
// harness build per file, the product images served locally, and locators
// for the page on top of the stack (the pages below stay in the document).
import { test, type Locator, type Page } from "@playwright/test";
import { startGraphqlPeer, type GraphqlPeer } from "../test-support/graphqlPeer";
import { serveProductImages } from "./productImages";
import { serveStoreHarness, type StoreHarness, type StoreHarnessQuery } from "./serveStoreHarness";

export const toteId = "gid://shopify/Product/7480237326580";
export const almanacId = "gid://shopify/Product/7480237326581";
export const notebookId = "gid://shopify/Product/7480237326582";
export const token = "storefront-token-0123";

export interface StoreTestServers {
  readonly peer: GraphqlPeer;
  readonly harness: StoreHarness;
  /** Opens the harness for a product against the peer (or another shop domain). */
  open(page: Page, query: Partial<StoreHarnessQuery> & { productId: string }): Promise<void>;
}

/** Registers the file's hooks; the servers are ready inside tests. */
export function startStoreServersForFile(): StoreTestServers {
  let peer: GraphqlPeer | undefined;
  let harness: StoreHarness | undefined;
  // The peer's certificate is made for each run.
  test.use({ ignoreHTTPSErrors: true });
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    [peer, harness] = await Promise.all([startGraphqlPeer(), serveStoreHarness()]);
  });
  test.afterAll(async () => {
    await Promise.all([peer?.close(), harness?.close()]);
  });
  test.beforeEach(async ({ context }) => {
    peer?.reset();
    await serveProductImages(context);
  });
  const servers: StoreTestServers = {
    get peer() {
      if (peer === undefined) throw new Error("the peer is not started");
      return peer;
    },
    get harness() {
      if (harness === undefined) throw new Error("the harness is not built");
      return harness;
    },
    async open(page, query) {
      await page.goto(servers.harness.url({ shopDomain: servers.peer.shopDomain, token, title: "Harbour", ...query }));
    },
  };
  return servers;
}

/** The page on top of the navigator's stack. */
export function topPage(page: Page): Locator {
  return page.locator('[data-route]:not([aria-hidden="true"])');
}
