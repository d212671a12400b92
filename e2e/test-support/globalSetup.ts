import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import { startStaticServer } from "./staticServer.mjs";
import { variantSettingsText, variantsPort } from "./variants";

const root = resolve(import.meta.dirname, "../..");
const outRoot = join(root, process.env.E2E_PORT ? `dist-e2e-${process.env.E2E_PORT}` : "dist-e2e");

function build(variant: string, settingsFile: string): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      process.execPath,
      [join(root, "node_modules/vite/bin/vite.js"), "build", "--outDir", join(outRoot, variant), "--emptyOutDir", "--bypass-lock", "--logLevel", "warn"],
      { cwd: root, env: { ...process.env, APP_SETTINGS_FILE: settingsFile }, stdio: ["ignore", "inherit", "inherit"] },
    );
    child.on("exit", (code) => (code === 0 ? resolvePromise() : reject(new Error(`building variant ${variant} failed (${code})`))));
  });
}

/** Builds every app variant of e2e/variants (one settings file each) and serves them all. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const variantsDir = join(root, "e2e/variants");
  const variants = readdirSync(variantsDir).filter((name) => name.endsWith(".json"));
  const reuse = process.env.E2E_REUSE_BUILD === "1";
  await Promise.all(
    variants.map((file) => {
      const name = basename(file, ".json");
      if (reuse && existsSync(join(outRoot, name, "index.html"))) return Promise.resolve();
      // The settings with this run's peer ports, kept beside the build.
      const settingsFile = join(outRoot, `${name}.settings.json`);
      mkdirSync(outRoot, { recursive: true });
      writeFileSync(settingsFile, variantSettingsText(name));
      return build(name, settingsFile);
    }),
  );
  const server = await startStaticServer(outRoot, variantsPort);
  return () => new Promise((done) => server.close(() => done()));
}
