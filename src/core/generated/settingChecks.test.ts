/*
 * Runs resolveSettings on small overrides to pin down which values fail the build and which pass.
 * An override holds just the setting under test, so the others have to come from resolveSettings
 * already usable; otherwise an earlier check would throw first and name a different key. The first
 * table pairs a refused value with the key its error must begin with, and the second holds legal
 * values close to the limits. A new rule in the checks belongs in both tables, so that it is shown
 * neither too loose nor too strict.
 */
import { describe, expect, it } from "vitest";
import { resolveSettings } from "./buildSettings";

/**
 * The store is given whole because it may also be null, in which case its checks are skipped. The
 * default token passes the token format, so a domain row can fail for its domain alone; the token
 * rows in turn use a well-formed domain, which is checked first.
 */
const store = (shopDomain: string, accessToken = "token") => ({ store: { shopDomain, accessToken, cache: true } });
const dsn = (text: string) => ({ crashReport: { dsn: text } });
/**
 * Letters and digits only, as a DSN key must be, so the rows that use it differ from a good DSN in
 * one other place.
 */
const key = "0123456789abcdef0123456789abcdef";

describe("a setting the app could not use", () => {
  it.each([
    // The crash-report client turns itself off on any DSN its parser refuses.
    ["a DSN with a closing slash", dsn(`https://${key}@ingest.example.com/6012345/`), "crashReport.dsn"],
    ["a DSN with a query", dsn(`https://${key}@ingest.example.com/6012345?x=1`), "crashReport.dsn"],
    ["a DSN with a fragment", dsn(`https://${key}@ingest.example.com/6012345#x`), "crashReport.dsn"],
    ["a DSN with a project that is no number", dsn(`https://${key}@ingest.example.com/project`), "crashReport.dsn"],
    ["a DSN whose key holds a dash", dsn(`https://0123-4567@ingest.example.com/6012345`), "crashReport.dsn"],
    ["a DSN whose host is a wildcard", dsn(`https://${key}@*/6012345`), "crashReport.dsn"],
    ["a builder app id of six digits", { crashReport: { builderAppId: "164077" } }, "crashReport.builderAppId"],
    ["a negative sample rate", { crashReport: { sampleRate: -1 } }, "crashReport.sampleRate"],
    ["a sample rate above one", { crashReport: { sampleRate: 7 } }, "crashReport.sampleRate"],
    ["an infinite sample rate (1e999 in JSON)", { crashReport: { sampleRate: JSON.parse("1e999") as number } }, "crashReport.sampleRate"],
    // Store domains are joined between "https://" and the API path.
    ["a shop domain with its scheme", store("https://shop.example/"), "store.shopDomain"],
    ["a shop domain that puts the API path into a query", store("s.example.com?x=/"), "store.shopDomain"],
    ["a shop domain that puts the API path into a fragment", store("s.example.com#/"), "store.shopDomain"],
    ["a shop domain with user and password", store("u:p@s.example.com/"), "store.shopDomain"],
    ["a shop domain that is a wildcard", store("*/"), "store.shopDomain"],
    ["a shop domain under a wildcard", store("*.example.com/"), "store.shopDomain"],
    ["a shop domain with a space", store("shop example.com/"), "store.shopDomain"],
    ["an access token holding a line break", store("shop.example.com/", "to\nken"), "store.accessToken"],
    ["an empty access token", store("shop.example.com/", ""), "store.accessToken"],
    // The ad-configuration client keeps only the host and always speaks https.
    ["an ad server under a wildcard", { adServer: { baseUrl: "https://*.example.com" } }, "adServer.baseUrl"],
    ["an ad server with a path, which the client drops", { adServer: { baseUrl: "https://ads.example.com/v2" } }, "adServer.baseUrl"],
    ["an ad server with a query", { adServer: { baseUrl: "https://ads.example.com/?v=2" } }, "adServer.baseUrl"],
    ["an ad server with user and password", { adServer: { baseUrl: "https://u:p@ads.example.com" } }, "adServer.baseUrl"],
    ["an app UUID of the wrong form", { adServer: { appUuid: "3f6d2a8e4b1c4e9f9a7d2c5b8e1f0a63" } }, "adServer.appUuid"],
    ["an app key that is not 8 hexadecimal digits", { adServer: { appKey: "a3f91c0" } }, "adServer.appKey"],
    ["an ad unit without its account", { ads: { bannerUnitId: "6300978111" } }, "ads.bannerUnitId"],
    ["a negative start delay", { ads: { startDelayMs: -5 } }, "ads.startDelayMs"],
    ["a start delay beyond any timer", { ads: { startDelayMs: 2 ** 31 } }, "ads.startDelayMs"],
    ["an empty application id", { applicationId: "" }, "applicationId"],
    ["an application id with a space", { applicationId: "com.example reader" }, "applicationId"],
    ["an application id of one part", { applicationId: "reader" }, "applicationId"],
    ["a document name that is no PDF's", { content: { documentFileNames: ["a.pdf", "b.txt", "c.pdf"] } }, "content.documentFileNames[1]"],
    ["a document name with a folder", { content: { documentFileNames: ["a.pdf", "b.pdf", "x/c.pdf"] } }, "content.documentFileNames[2]"],
    ["a DNS provider with a query", { pdf: { dnsOverHttpsUrl: "https://dns.example.com/dns-query?ct=1" } }, "pdf.dnsOverHttpsUrl"],
    ["a DNS provider with user and password", { pdf: { dnsOverHttpsUrl: "https://u:p@dns.example.com/dns-query" } }, "pdf.dnsOverHttpsUrl"],
    ["a DNS provider that is not on the web", { pdf: { dnsOverHttpsUrl: "ftp://dns.example.com/dns-query" } }, "pdf.dnsOverHttpsUrl"],
    ["a test host that is a URL", { pdf: { reconnectTestHost: "https://example.com" } }, "pdf.reconnectTestHost"],
    ["a privacy page under a wildcard", { links: { privacyPolicyUrl: "https://*.example.com/privacy" } }, "links.privacyPolicyUrl"],
  ])("fails the build: %s", (_label, override, settingKey) => {
    // The key goes into a pattern, so its dots and brackets are escaped: unescaped, "[1]" would be
    // a character class matching a bare "1", and the message for content.documentFileNames[1]
    // would not match. The "^" and the closing quote make the whole key count, not a part of it.
    expect(() => resolveSettings(override)).toThrow(new RegExp(`^Setting "${settingKey.replace(/[.[\]]/g, "\\$&")}" (must|is) `));
  });

  // Both ends of the sample rate, 0 and 1, belong to the range. "[::1]" keeps its brackets in the
  // URL's hostname, which the second half of the host pattern accepts. A lone "/" counts as no
  // path for the ad server, and a shop's own path may stand before the API path.
  it.each([
    ["a DSN on the local machine over http, with a port and a path", dsn(`http://${key}@127.0.0.1:4309/sub/6012345`)],
    ["a DSN of an IPv6 host", dsn(`https://${key}@[::1]:9000/6012345`)],
    ["sample rates at both ends", { crashReport: { sampleRate: 0 } }],
    ["a sample rate of one", { crashReport: { sampleRate: 1 } }],
    ["a shop below a path, on a port", store("127.0.0.1:4350/shop/")],
    ["an ad server with an explicit port and closing slash", { adServer: { baseUrl: "https://127.0.0.1:4319/" } }],
    ["a start delay of ten minutes", { ads: { startDelayMs: 600_000 } }],
    ["an application id with digits and underscores", { applicationId: "com.example_2.reader3" }],
    ["a store page whose id the application id completes", { links: { storeDetailsUrl: "https://store.example.com/details?id=" } }],
  ])("builds with %s", (_label, override) => {
    // The checks stop at the first failure, so a row that passes has gone through all of them,
    // including those on the settings it leaves out.
    expect(() => resolveSettings(override)).not.toThrow();
  });
});
