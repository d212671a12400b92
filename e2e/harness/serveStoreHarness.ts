// Builds the storefront harness page into a folder of its own and serves it
// on 127.0.0.1, so that each browser-test file has its own copy.
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { startStaticServer } from "../test-support/staticServer.mjs";

const configFile = fileURLToPath(new URL("./vite.config.ts", import.meta.url));

export interface StoreHarnessQuery {
  shopDomain: string;
  productId: string;
  token?: string;
  cache?: boolean;
  title?: string;
}

export interface StoreHarness {
  readonly origin: string;
  /** The harness page (or a copy of it) for a product against a storefront. */
  url(query: StoreHarnessQuery, pageName?: string): string;
  /** Serves a copy of the harness page, changed by the transform, beside it under another name. */
  addPage(pageName: string, transform: (html: string) => string): Promise<void>;
  close(): Promise<void>;
}

export async function serveStoreHarness(): Promise<StoreHarness> {
  const outDir = await mkdtemp(join(tmpdir(), "store-harness-"));
  await build({ configFile, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const server = await startStaticServer(outDir, 0);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const pageFolder = join(outDir, "e2e/harness");
  return {
    origin,
    async addPage(pageName, transform) {
      await writeFile(join(pageFolder, pageName), transform(await readFile(join(pageFolder, "store.html"), "utf8")));
    },
    url(query, pageName = "store.html") {
      const search = new URLSearchParams({
        shopDomain: query.shopDomain,
        token: query.token ?? "",
        cache: String(query.cache ?? false),
        productId: query.productId,
        ...(query.title === undefined ? {} : { title: query.title }),
      });
      return `${origin}/e2e/harness/${pageName}?${search}`;
    },
    async close() {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
