/*
 * Checks how an override file is laid over the default settings: what is kept, what is replaced,
 * and which error each unusable file causes. Most cases go through resolveText, so they start from
 * JSON text as a real settings file does. The table of refusals covers both the structural checks
 * (unknown keys, types, list lengths) and the checks on the values themselves.
 */
import { describe, expect, it } from "vitest";
import { defaultSettings, resolveSettings } from "./buildSettings";

// Settings files are JSON text: parsed here as the build parses them, so that "__proto__" stays a key.
const resolveText = (text: string) => resolveSettings(JSON.parse(text));

/**
 * Builds a list of valid length with chosen positions replaced, so that the length check passes
 * and the entry check is reached. For example, sixPages({ 3: "catalogue" }) keeps good URLs at 0
 * to 2, and the error has to name index 3.
 */
const sixPages = (replace: Record<number, unknown> = {}) =>
  JSON.stringify(["a", "b", "c", "d", "e", "f"].map((name, index) => (index in replace ? replace[index] : `https://pages.example.com/${name}`)));

/**
 * Takes the inside of the store object as raw JSON text, which lets a case leave out a field or
 * add a stray one.
 */
const store = (fields: string) => `{"store": {${fields}}}`;

describe("resolveSettings", () => {
  it("keeps every default the file leaves out and takes the values it gives", () => {
    // Identity, not just equality: without an override the defaults object itself is returned and
    // nothing is merged.
    expect(resolveSettings(undefined)).toBe(defaultSettings);
    // Overrides one key in each of two groups. The list is replaced whole, while the untouched
    // siblings productTitle and bannerFill must keep their defaults.
    const resolved = resolveText(`{"content": {"documentFileNames": ["a.pdf", "b.pdf", "c.pdf"]}, "ads": {"startDelayMs": 5}}`);
    expect(resolved.content.documentFileNames).toEqual(["a.pdf", "b.pdf", "c.pdf"]);
    expect(resolved.content.productTitle).toBe(defaultSettings.content.productTitle);
    expect([resolved.ads.startDelayMs, resolved.ads.bannerFill]).toEqual([5, true]);
    // The store defaults to null, so there is nothing to merge with: the object given becomes the
    // value as it stands, and all three fields have to be present.
    const withStore = resolveText(store(`"shopDomain": "shop.example.com/", "accessToken": "t", "cache": false`));
    expect(withStore.store).toEqual({ shopDomain: "shop.example.com/", accessToken: "t", cache: false });
    // The Firebase options are an open map of texts, so a key the defaults do not list is accepted
    // here, unlike in the other groups.
    expect(resolveText(`{"firebase": {"apiKey": "k"}}`).firebase).toEqual({ apiKey: "k" });
  });

  // Each row holds a label, the file's text and a part of the expected message. The inherited
  // names matter because a plain lookup such as template["toString"] would find a method on
  // Object.prototype; only a test for own keys reports them as unknown.
  it.each([
    ["a list shorter than the build needs", `{"content": {"documentFileNames": ["only_one.pdf"]}}`, `"content.documentFileNames" must list 3 entries, not 1`],
    ["a list longer than the build needs", `{"content": {"documentFileNames": ["a.pdf", "b.pdf", "c.pdf", "d.pdf"]}}`, `"content.documentFileNames" must list 3`],
    ["a list entry of the wrong type", `{"content": {"documentFileNames": ["a.pdf", "b.pdf", 3]}}`, `"content.documentFileNames[2]" must be of type string`],
    ["the seven pages of the earlier form", `{"links": {"publisherPages": ${JSON.stringify(Array(7).fill("https://p.example.com/"))}}}`, `"links.publisherPages" must list 6 entries, not 7`],
    ["a page that is no URL", `{"links": {"publisherPages": ${sixPages({ 3: "catalogue" })}}}`, `"links.publisherPages[3]" must be an http or https URL`],
    ["a privacy page that is no web URL", `{"links": {"privacyPolicyUrl": "javascript:alert(1)"}}`, `"links.privacyPolicyUrl" must be an http or https URL`],
    ["an ad server that is not https", `{"adServer": {"baseUrl": "http://ads.example.com"}}`, `"adServer.baseUrl" must be an https URL`],
    ["a DSN without its public key", `{"crashReport": {"dsn": "https://ingest.example.com/6012345"}}`, `"crashReport.dsn" must hold the project's public key`],
    ["a DNS provider that is no URL", `{"pdf": {"dnsOverHttpsUrl": "dns.example.com"}}`, `"pdf.dnsOverHttpsUrl" must be an http or https URL`],
    ["a shop domain without its closing slash", store(`"shopDomain": "shop.example.com", "accessToken": "t", "cache": true`), `"store.shopDomain" must be a host name ending in "/"`],
    ["a store without its cache flag", store(`"shopDomain": "shop.example.com/", "accessToken": "t"`), `"store.cache" is missing`],
    ["an unknown key", `{"content": {"subtitle": "x"}}`, `Unknown setting "content.subtitle"`],
    ["an inherited name at the top", `{"constructor": {"x": "y"}}`, `Unknown setting "constructor"`],
    ["a prototype key", `{"__proto__": {}}`, `Unknown setting "__proto__"`],
    ["an inherited method name", `{"toString": "x"}`, `Unknown setting "toString"`],
    ["an inherited name inside a group", `{"ads": {"hasOwnProperty": true}}`, `Unknown setting "ads.hasOwnProperty"`],
    ["an inherited name inside the store", store(`"shopDomain": "s.example.com/", "accessToken": "t", "cache": true, "valueOf": 1`), `Unknown setting "store.valueOf"`],
    ["a prototype key among the Firebase options", `{"firebase": {"__proto__": "x"}}`, `"firebase.__proto__" cannot be given`],
    ["a value of the wrong type", `{"ads": {"startDelayMs": "50"}}`, `"ads.startDelayMs" must be of type number, not string`],
  ])("refuses %s, naming its key", (_label, text, message) => {
    // A string given to toThrow matches any part of the message, so a row may stop early, as the
    // one ending in "must list 3" does. The call is wrapped in a function so that the error is
    // raised inside the assertion.
    expect(() => resolveText(text)).toThrow(message);
  });

  // An array is also an object to typeof, so this case shows that the two are told apart.
  it("refuses a file that holds no object", () => {
    expect(() => resolveText(`[]`)).toThrow("one JSON object");
  });
});

describe("the default settings", () => {
  it("send nothing to a host anyone could own: every receiving service is a reserved example name", () => {
    const hosts = [defaultSettings.crashReport.dsn, defaultSettings.adServer.baseUrl].map((url) => new URL(url).hostname);
    // The pattern needs a dot before "example" and is anchored at the end, so neither
    // "myexample.com" nor "ads.example.com.net" would pass.
    for (const host of hosts) expect(host).toMatch(/\.example\.com$/);
    // With null as their default, the store and Firebase have no host to check.
    expect([defaultSettings.store, defaultSettings.firebase]).toEqual([null, null]);
  });
});
