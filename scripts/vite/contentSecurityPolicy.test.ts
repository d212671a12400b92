// @vitest-environment node
import { describe, expect, it } from "vitest";
import { defaultSettings, resolveSettings } from "../../src/core/generated/buildSettings";
import { contentSecurityPolicy } from "./contentSecurityPolicy";
import { withContentSecurityPolicy } from "./contentSecurityPolicyPlugin";

/**
 * With no style attributes the policy leaves out style-src-attr altogether, which the full
 * comparison below relies on.
 */
const noInline = { styles: [], styleAttributes: [] };

type Settings = typeof defaultSettings;

/** The defaults with some groups' values replaced, unchecked: the policy alone is under test. */
function withGroups(override: { [Group in keyof Settings]?: Partial<Settings[Group]> }): Settings {
  // Merges one level deep: overriding adServer.baseUrl keeps the group's other values, and groups
  // not named stay at their defaults. A group that is null by default, as store is, spreads to
  // nothing, so its override has to be complete.
  const groups = Object.entries(override).map(([group, values]) => [group, { ...(defaultSettings[group as keyof Settings] as object), ...(values as object) }]);
  return { ...defaultSettings, ...Object.fromEntries(groups) };
}
const emptyStyle = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  // Undoes the policy's two joins: "; " between directives and a space between a name and its
  // sources.
  return Object.fromEntries(policy.split("; ").map((directive) => {
    const [name, ...sources] = directive.split(" ");
    return [name, sources];
  }));
}

describe("contentSecurityPolicy", () => {
  it("allows the app's own origin, and of inline content only what MUI and pdf.js fill through the CSSOM", () => {
    const policy = directives(contentSecurityPolicy(defaultSettings, noInline));
    // The whole object is compared, so an added directive fails here as surely as a missing one.
    // Sources must be in order; the order of the directives is not checked.
    expect(policy).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'"],
      "style-src": ["'self'", emptyStyle],
      "img-src": ["'self'", "data:", "https:"],
      "font-src": ["'self'", "data:"],
      "connect-src": ["'self'", "https://ad-config.example.com", "https://crash-ingest.example.com", "https://cloudflare-dns.com"],
      "worker-src": ["'self'"],
      "frame-src": ["'none'"],
      "object-src": ["'none'"],
      "base-uri": ["'none'"],
      "form-action": ["'none'"],
    });
  });

  it.each([
    [
      "the ad server's host over https whatever its path, the ingest's origin without the key, and the shop's endpoint",
      {
        adServer: { baseUrl: "https://ads.example.net:8443/some/path" },
        crashReport: { dsn: "http://0123456789abcdef0123456789abcdef@127.0.0.1:4343/6012345" },
        pdf: { dnsOverHttpsUrl: "http://127.0.0.1:4344/dns-query" },
        store: { shopDomain: "velkora.myshopify.com/", accessToken: "t", cache: true },
      },
      ["'self'", "https://ads.example.net:8443", "http://127.0.0.1:4343", "http://127.0.0.1:4344", "https://velkora.myshopify.com"],
    ],
    [
      "one origin once when two services share it",
      {
        adServer: { baseUrl: "https://services.example.com/ads" },
        crashReport: { dsn: "https://0123456789abcdef0123456789abcdef@services.example.com/6012345" },
        pdf: { dnsOverHttpsUrl: "https://services.example.com/dns-query" },
      },
      ["'self'", "https://services.example.com"],
    ],
  ])("names in connect-src %s", (_label, override, expected) => {
    expect(directives(contentSecurityPolicy(withGroups(override), noInline))["connect-src"]).toEqual(expected);
  });

  it("is written only from settings the build accepts: a wildcard host never reaches it", () => {
    // contentSecurityPolicy does not look for wildcards itself; the settings are checked earlier,
    // in resolveSettings. The error has to name the offending group, adServer or crashReport,
    // which is the override's first key.
    for (const override of [{ adServer: { baseUrl: "https://*.example.com" } }, { crashReport: { dsn: "https://0123abcd@*/6012345" } }]) {
      expect(() => resolveSettings(override)).toThrow(Object.keys(override)[0]);
    }
  });

  it("allows the page's own inline styles by their hashes, style attributes only by theirs", () => {
    // The same style given twice must yield one hash. The attribute is passed as its parsed value,
    // with a plain ampersand and quotes, because a browser hashes the value and not its escaped
    // source.
    const policy = contentSecurityPolicy(defaultSettings, { styles: ["body{margin:0}", "body{margin:0}"], styleAttributes: ['color: red; content: "a&b"'] });
    expect(directives(policy)["style-src"]).toEqual(["'self'", emptyStyle, "'sha256-IAdwN3biDCQ3brrgp1m8kBEsPQYyqfREKOEfeoREopc='"]);
    expect(directives(policy)["style-src-attr"]).toEqual(["'unsafe-hashes'", "'sha256-VfVZjdgXDtGRFQ8a1p+uWc+FTikFNm0aYuaMHF2R7eI='"]);
    // 'unsafe-hashes' is allowed and not matched by this pattern. Base64 has no asterisk, so a
    // hash cannot set off the wildcard check by chance.
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
  });
});

describe("withContentSecurityPolicy", () => {
  // The line breaks and indentation belong to the element's text and so to its hash; trimming them
  // would give a hash the browser rejects.
  const launchStyle = "\n      #launch { background: #00140f; }\n    ";
  // The head argument has to bring its own indentation and final line break. The page's own script
  // has a src, so it does not trigger the refusals tested below.
  const page = (head: string, body = "") =>
    `<!doctype html>\n<html>\n  <head>\n${head}    <title>T</title>\n  </head>\n  <body>${body}<script type="module" src="./assets/index.js"></script></body>\n</html>\n`;

  it("puts the policy first after the character set, hashing the page's styles as the browser reads them", () => {
    // The attribute is escaped here and plain in the expected policy below, so the test fails if
    // the source text is hashed without decoding it.
    const html = page(`    <meta charset="UTF-8" />\n    <style>${launchStyle}</style>\n`, `<div id="launch" style="color: red; content: &quot;a&amp;b&quot;"></div>`);
    const written = withContentSecurityPolicy(html, defaultSettings);
    const policy = contentSecurityPolicy(defaultSettings, { styles: [launchStyle], styleAttributes: ['color: red; content: "a&b"'] });
    // Both policies come from the same function; a literal hash keeps the test from merely
    // comparing that function with itself.
    expect(policy).toContain("'sha256-Hl+3g3LfeF6m8OsVBHbg4Q8Gt917o616Pk0a0CUsihA='");
    // Apart from the inserted tag the page must come back character for character. The policy can
    // be written unescaped here because it holds no ampersand or double quote.
    expect(written).toBe(
      html.replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
    );
  });

  it("puts it at the start of the head when the page names no character set", () => {
    const written = withContentSecurityPolicy(page(""), defaultSettings);
    expect(written).toContain(`<head>\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(defaultSettings, noInline)}" />`);
  });

  // The refusals do not depend on how the script is written: a module counts as inline too, and
  // the handler is found although a template keeps its content apart. The policy's name is in
  // lower case here, since http-equiv is compared without regard to case.
  it.each([
    ["an inline script", page("", "<script>window.x = 1</script>"), "inline <script>"],
    ["an inline module script", page("", '<script type="module">import "./a.js"</script>'), "inline <script>"],
    ["an event-handler attribute", page('    <link rel="stylesheet" href="a.css" media="print" onload="this.media=\'all\'" />\n'), "onload attribute of <link>"],
    ["a handler inside a template", page("", '<template><img src="a.png" onerror="x()"></template>'), "onerror attribute of <img>"],
    ["a policy of its own", page('    <meta http-equiv="content-security-policy" content="default-src *" />\n'), "already carries a Content-Security-Policy"],
  ])("refuses a page with %s", (_label, html, message) => {
    expect(() => withContentSecurityPolicy(html, defaultSettings)).toThrow(message);
  });
});
