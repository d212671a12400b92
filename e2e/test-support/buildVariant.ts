import { spawn } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { variantSettingsText } from "./variants";

const root = resolve(import.meta.dirname, "../..");

/** Where globalSetup puts the variants it serves (one folder each). */
export const variantsOutRoot = join(root, process.env.E2E_PORT ? `dist-e2e-${process.env.E2E_PORT}` : "dist-e2e");

/** Where tests put builds of their own, served by servers of their own. */
export const testBuildsRoot = `${variantsOutRoot}-builds`;

export interface VariantBuild {
  /** The settings file of e2e/variants, by name without ".json". */
  readonly variant: string;
  readonly outDir: string;
  /** The address folder the build is served at, such as "/default/". */
  readonly base: string;
  /** Settings laid over the variant's own (whole top-level keys are replaced). */
  readonly settings?: Record<string, unknown>;
}

/** Builds the app with a variant's settings (with this run's peer ports), for serving at its base. */
export function buildVariant({ variant, outDir, base, settings = {} }: VariantBuild): Promise<void> {
  const settingsFile = `${outDir.replace(/\/+$/, "")}.settings.json`;
  mkdirSync(dirname(settingsFile), { recursive: true });
  writeFileSync(settingsFile, JSON.stringify({ ...JSON.parse(variantSettingsText(variant)), ...settings }, null, 2));
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      process.execPath,
      [
        join(root, "node_modules/vite/bin/vite.js"),
        "build",
        ...["--outDir", outDir, "--base", base],
        ...["--emptyOutDir", "--bypass-lock", "--logLevel", "warn"],
      ],
      { cwd: root, env: { ...process.env, APP_SETTINGS_FILE: settingsFile }, stdio: ["ignore", "inherit", "inherit"] },
    );
    child.on("exit", (code) => (code === 0 ? resolvePromise() : reject(new Error(`building ${outDir} failed (${code})`))));
  });
}
