/*
 * Builds the app variants side by side, then serves their common output folder from one static
 * server and hands back the teardown that closes it. The server starts only after every build has
 * succeeded, because one failed build rejects the whole setup.
 */
import { existsSync, readdirSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import { buildVariant, variantsOutRoot } from "./buildVariant";
import { startStaticServer } from "./staticServer.mjs";
import { variantsPort } from "./variants";

const root = resolve(import.meta.dirname, "../..");

/** Builds every app variant of e2e/variants (one settings file each) and serves each at /<variant>/. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const variants = readdirSync(join(root, "e2e/variants")).filter((name) => name.endsWith(".json"));
  const reuse = process.env.E2E_REUSE_BUILD === "1";
  await Promise.all(
    variants.map((file) => {
      const variant = basename(file, ".json");
      const outDir = join(variantsOutRoot, variant);
      // A reused variant is judged by its index.html alone, so changed sources or settings are not
      // picked up.
      if (reuse && existsSync(join(outDir, "index.html"))) return Promise.resolve();
      return buildVariant({ variant, outDir, base: `/${variant}/` });
    }),
  );
  const server = await startStaticServer(variantsOutRoot, variantsPort);
  return () => new Promise((done) => server.close(() => done()));
}
