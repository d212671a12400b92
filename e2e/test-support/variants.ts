import { readFileSync } from "node:fs";
import { resolve } from "node:path";

const defaultVariantsPort = 4300;

/** Where the built variants are served during browser tests (E2E_PORT lets two runs share a machine). */
export const variantsPort = Number(process.env.E2E_PORT ?? defaultVariantsPort);

/**
 * The port a local peer listens on in this run. The variants name their peers at ports
 * next to 4300; a run on another E2E_PORT moves every one of them by the same amount.
 */
export function peerPort(port: number): number {
  return port - defaultVariantsPort + variantsPort;
}

/** A variant's settings file as this run builds it: every loopback port moved to this run's. */
export function variantSettingsText(name: string): string {
  const text = readFileSync(resolve(import.meta.dirname, `../variants/${name}.json`), "utf8");
  return text.replace(/127\.0\.0\.1:(\d+)/g, (_, port: string) => `127.0.0.1:${peerPort(Number(port))}`);
}

export function variantUrl(variant = "default"): string {
  return `http://127.0.0.1:${variantsPort}/${variant}/`;
}

/** An address of the variants' own server, such as the store page the link settings name. */
export function servedUrl(path: string): string {
  return `http://127.0.0.1:${variantsPort}${path}`;
}
