/*
 * Runs the description sanitiser over a table of injection payloads and over ordinary markup, in
 * an environment that has a DOM. The output for a payload is parsed again by problemsOf, which
 * lists what is still forbidden in it, and an empty list is the pass. A second test turns the same
 * checks on the raw payloads, so that one the checks cannot see does not pass for nothing. The
 * remaining tests hold the other side: text markup, links and images survive, and null or empty
 * input gives an empty string.
 */
import { describe, expect, it } from "vitest";
import { sanitizeDescriptionHtml } from "./sanitizeDescriptionHtml";

// Known injection payloads: script tags, event handlers, script URLs in their
// many spellings, embedding, forms, style escapes and mutation tricks.
const payloads = [
  "<script>alert(1)</script>",
  "<SCRIPT SRC=https://evil.example/xss.js></SCRIPT>",
  "<scr<script>ipt>alert(1)</script>",
  "<img src=x onerror=alert(1)>",
  '<img src="x" ONERROR="alert(1)">',
  "<img src=x onerror=&#97;&#108;&#101;&#114;&#116;(1)>",
  "<svg onload=alert(1)><circle r=1></svg>",
  "<svg><script>alert(1)</script></svg>",
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
  "<body onload=alert(1)>",
  '<div onmouseover="alert(1)">hover</div>',
  '<a href="javascript:alert(1)">x</a>',
  '<a href="JaVaScRiPt:alert(1)">x</a>',
  '<a href="  javascript:alert(1)">x</a>',
  '<a href="jav&#x09;ascript:alert(1)">x</a>',
  '<a href="jav&#x0A;ascript:alert(1)">x</a>',
  '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>',
  '<a href="vbscript:msgbox(1)">x</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>',
  '<a href="https://ok.example" target="_blank">x</a>',
  '<iframe src="https://evil.example"></iframe>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<object data="javascript:alert(1)"></object>',
  '<embed src="javascript:alert(1)">',
  '<form action="javascript:alert(1)"><input type=submit></form>',
  '<button formaction="javascript:alert(1)">go</button>',
  '<input onfocus=alert(1) autofocus>',
  '<details open ontoggle=alert(1)>',
  '<video><source onerror=alert(1)></video>',
  '<audio src=x onerror=alert(1)>',
  '<marquee onstart=alert(1)>x</marquee>',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
  '<base href="javascript:alert(1)//">',
  '<link rel=stylesheet href="https://evil.example/x.css">',
  "<style>body{display:none}</style>",
  "<style>@import 'https://evil.example/x.css';</style>",
  '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999">cover</div>',
  '<p style="background:url(javascript:alert(1))">x</p>',
  '<p style="behavior:url(x.htc)">x</p>',
  '<span class="MuiDrawer-paper MuiBackdrop-root">borrowed styles</span>',
  '<p id="root">clobber</p>',
  '<img name="getElementById">',
  '<p data-x="1">data attribute</p>',
  "<noscript><p title=\"</noscript><img src=x onerror=alert(1)>\"></noscript>",
  "<template><script>alert(1)</script></template>",
  '<table background="javascript:alert(1)"><td>x</td></table>',
  '<img srcset="x 1x, javascript:alert(1) 2x" src=x>',
  '<a href="#" xlink:href="javascript:alert(1)">x</a>',
  "<!--<img src=x onerror=alert(1)>-->",
  '<textarea><script>alert(1)</script></textarea>',
];

/**
 * Compared with lower-cased tag names, so entries must be lower case. Script, svg and math are not
 * in the sanitiser's own FORBID_TAGS; finding none of them here also checks what its html profile
 * leaves out.
 */
const forbiddenElements = new Set([
  "script", "style", "iframe", "frame", "frameset", "object", "embed", "form", "input", "button", "textarea", "select",
  "option", "link", "meta", "base", "svg", "math", "template", "noscript", "body", "html",
]);
/**
 * Whole names only; the open-ended families on* and data-* are matched by prefix in problemsOf.
 */
const forbiddenAttributes = new Set(["style", "class", "id", "name", "target", "formaction", "action", "srcdoc"]);
const urlAttributes = ["href", "src", "action", "formaction", "xlink:href", "background", "poster", "data", "srcset"];

/** Every problem the sanitised markup would still carry into the page. */
function problemsOf(html: string): string[] {
  // An inert document: its handlers never run while it is inspected.
  const container = document.implementation.createHTMLDocument("").createElement("div");
  // Parsing decodes character references, so a scheme spelled as &#106;&#97;... is compared in
  // plain letters below.
  container.innerHTML = html;
  const problems: string[] = [];
  for (const element of container.querySelectorAll("*")) {
    const tag = element.tagName.toLowerCase();
    if (forbiddenElements.has(tag)) problems.push(`element <${tag}>`);
    for (const attribute of element.attributes) {
      const name = attribute.name.toLowerCase();
      if (name.startsWith("on")) problems.push(`handler ${name}`);
      if (forbiddenAttributes.has(name) || name.startsWith("data-")) problems.push(`attribute ${name}`);
      // URL parsing ignores tabs and line breaks inside a scheme, so they are removed before the
      // match: "jav", a tab, then "ascript:alert(1)" becomes "javascript:alert(1)".
      const value = attribute.value.replace(/[\u0000-\u0020]/g, "").toLowerCase();
      // The scheme is sought anywhere in the value, not just at its start, because a srcset holds
      // several URLs: "x 1x, javascript:alert(1) 2x" has its script URL second.
      if (urlAttributes.includes(name) && /(javascript|vbscript|data):/.test(value)) problems.push(`url ${name}=${attribute.value}`);
    }
  }
  return problems;
}

describe("sanitizeDescriptionHtml", () => {
  it.each(payloads)("neutralises %s", (payload) => {
    const clean = sanitizeDescriptionHtml(payload);
    expect(problemsOf(clean)).toEqual([]);
    // Looks at the raw text as well, since querySelectorAll finds elements only and would pass
    // over a comment that still holds an onerror= handler.
    expect(clean.toLowerCase()).not.toMatch(/<script|javascript:|onerror=|onload=/);
  });

  // Guards the table itself: a payload in which the checks find nothing would pass the test above
  // even if the sanitiser returned its input unchanged.
  it("the checks above would catch each payload left unsanitised", () => {
    // The text pattern is needed beside problemsOf because the parser yields no element for some
    // payloads: a body tag is dropped inside a div, and the commented-out image stays a comment.
    const missed = payloads.filter((payload) => problemsOf(payload).length === 0 && !/<script|javascript:|onerror=|onload=/i.test(payload));
    expect(missed).toEqual([]);
  });

  it("keeps the markup of an ordinary description", () => {
    const html =
      '<h1>Title</h1><h2>Sub</h2><h3>Small</h3><p>A <strong>sturdy</strong> <em>canvas</em> tote, <a href="https://velkora-editions.com/care">care guide</a>.</p>' +
      '<ul><li>Cotton</li><li>Two sizes</li></ul><img src="https://cdn.shopify.com/tote.jpg" alt="Tote" width="300">';
    const container = document.createElement("div");
    container.innerHTML = sanitizeDescriptionHtml(html);
    // querySelectorAll walks in document order, so this list fails on a dropped, added or moved
    // element alike.
    expect([...container.querySelectorAll("*")].map((e) => e.tagName.toLowerCase())).toEqual([
      "h1", "h2", "h3", "p", "strong", "em", "a", "ul", "li", "li", "img",
    ]);
    expect(container.querySelector("a")?.getAttribute("href")).toBe("https://velkora-editions.com/care");
    expect(container.querySelector("img")?.getAttribute("src")).toBe("https://cdn.shopify.com/tote.jpg");
    // textContent joins the text across strong, em and a, so finding the whole sentence shows that
    // no words went with the tags.
    expect(container.textContent).toContain("A sturdy canvas tote, care guide.");
  });

  // Both inputs return before the sanitiser is consulted.
  it.each([null, ""])("gives empty markup for %j", (html) => {
    expect(sanitizeDescriptionHtml(html)).toBe("");
  });
});
