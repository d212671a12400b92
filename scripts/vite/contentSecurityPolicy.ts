// The app's Content-Security-Policy: its own origin, the hosts its settings
// name, and of inline content only what the page itself carries.
import { createHash } from "node:crypto";
import { adServerOrigin } from "../../src/ads/adServerOrigin.ts";
import type { BuildSettings } from "../../src/core/generated/buildSettings.ts";
import { storefrontEndpoint } from "../../src/store/storefrontEndpoint.ts";

/** What index.html carries inline, each to be allowed by its hash. */
export interface InlineContent {
  /** The texts of its <style> elements. */
  readonly styles: readonly string[];
  /** The values of its style attributes. */
  readonly styleAttributes: readonly string[];
}

export function sha256Source(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

// MUI's style engine and pdf.js's font loader insert empty <style> elements and
// fill them through the CSSOM, which the policy does not govern: only the empty
// text needs allowing, not inline styles at large.
const emptyStyleElement = sha256Source("");

/** The origins the app's own code sends requests to, as its settings name them. */
export function receivingOrigins(settings: BuildSettings): string[] {
  const origins = [
    adServerOrigin(settings.adServer.baseUrl),
    new URL(settings.crashReport.dsn).origin,
    new URL(settings.pdf.dnsOverHttpsUrl).origin,
  ];
  if (settings.store !== null) origins.push(new URL(storefrontEndpoint(settings.store.shopDomain)).origin);
  return [...new Set(origins)];
}

const unique = (sources: readonly string[]) => [...new Set(sources)];

/** The policy text for the app's page. */
export function contentSecurityPolicy(settings: BuildSettings, inline: InlineContent): string {
  const directives: Array<readonly [string, readonly string[]]> = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'"]],
    ["style-src", ["'self'", ...unique([emptyStyleElement, ...inline.styles.map(sha256Source)])]],
    ...(inline.styleAttributes.length === 0
      ? []
      : [["style-src-attr", ["'unsafe-hashes'", ...unique(inline.styleAttributes.map(sha256Source))]] as const]),
    // Product images come from the shop's own image servers.
    ["img-src", ["'self'", "data:", "https:"]],
    // A book's embedded fonts, which pdf.js can hand to the page as data: URLs.
    ["font-src", ["'self'", "data:"]],
    ["connect-src", ["'self'", ...receivingOrigins(settings)]],
    // The pdf.js worker and the service worker.
    ["worker-src", ["'self'"]],
    ["frame-src", ["'none'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}
