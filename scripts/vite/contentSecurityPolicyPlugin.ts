// Writes the app's Content-Security-Policy into the built index.html as a
// <meta http-equiv>, hashing the inline styles the page carries and refusing
// inline script, which the policy never allows.
import { parse, type DefaultTreeAdapterMap } from "parse5";
import type { Plugin } from "vite";
import type { BuildSettings } from "../../src/core/generated/buildSettings.ts";
import { contentSecurityPolicy } from "./contentSecurityPolicy.ts";

type ParentNode = DefaultTreeAdapterMap["parentNode"];
type Element = DefaultTreeAdapterMap["element"];

/**
 * Walks depth first, a parent before its children, so elements arrive in document order and the
 * caller can take the first head or charset it meets.
 */
function* elementsOf(parent: ParentNode): Generator<Element> {
  for (const node of parent.childNodes) {
    if (!("tagName" in node)) continue;
    yield node;
    // parse5 keeps a template's children in a separate content fragment; going through childNodes
    // alone would miss a handler inside it.
    yield* elementsOf(node.tagName === "template" ? (node as DefaultTreeAdapterMap["template"]).content : node);
  }
}

/**
 * Undefined means absent; an attribute without a value gives an empty string, so a script with an
 * empty src still counts as having one.
 */
const attribute = (element: Element, name: string) => element.attrs.find((attr) => attr.name === name)?.value;

/**
 * A style element's content is raw text that the parser does not decode, so this is the text a
 * browser hashes.
 */
const textOf = (element: Element) =>
  element.childNodes.map((node) => (node.nodeName === "#text" ? (node as DefaultTreeAdapterMap["textNode"]).value : "")).join("");

/**
 * Ampersands go first; the other way round, a quote's &quot; would turn into &amp;quot;.
 */
const escapeAttribute = (text: string) => text.replaceAll("&", "&amp;").replaceAll('"', "&quot;");

/** The page with its policy as the first thing after its character set; fails on inline script. */
export function withContentSecurityPolicy(html: string, settings: BuildSettings): string {
  // The locations give offsets into the html string, which the insertion below needs.
  const document = parse(html, { sourceCodeLocationInfo: true });
  const styles: string[] = [];
  const styleAttributes: string[] = [];
  let head: Element | undefined;
  let charset: Element | undefined;
  for (const element of elementsOf(document)) {
    // parse5 lower-cases attribute names in HTML, so onLoad is caught as onload.
    const handler = element.attrs.find((attr) => attr.name.startsWith("on"));
    if (handler !== undefined) {
      throw new Error(`index.html: the ${handler.name} attribute of <${element.tagName}> is inline script, which the Content-Security-Policy refuses; move it into a script file`);
    }
    if (element.tagName === "script" && attribute(element, "src") === undefined) {
      throw new Error("index.html: an inline <script> is refused by the Content-Security-Policy; move it into a script file");
    }
    if (element.tagName === "meta" && attribute(element, "http-equiv")?.toLowerCase() === "content-security-policy") {
      throw new Error("index.html already carries a Content-Security-Policy; the build writes it from the settings");
    }
    if (element.tagName === "style") styles.push(textOf(element));
    const style = attribute(element, "style");
    if (style !== undefined) styleAttributes.push(style);
    if (element.tagName === "head") head ??= element;
    if (element.tagName === "meta" && attribute(element, "charset") !== undefined) charset ??= element;
  }
  // A policy in a meta element governs only what follows it, so it goes as early as possible:
  // after the charset or, without one, right after the opening head tag. A head the parser merely
  // implied has no start tag, which leaves the offset undefined.
  const offset = charset?.sourceCodeLocation?.endOffset ?? head?.sourceCodeLocation?.startTag?.endOffset;
  if (offset === undefined) throw new Error("index.html has no <head> to hold the Content-Security-Policy");
  const policy = contentSecurityPolicy(settings, { styles, styleAttributes });
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  // Splices the source text instead of serialising the tree, so the styles stay exactly as they
  // were hashed.
  return html.slice(0, offset) + meta + html.slice(offset);
}

/** The build's step that gives index.html its policy, after every other step has shaped the page. */
export function contentSecurityPolicyPlugin(settings: BuildSettings): Plugin {
  return {
    name: "app:content-security-policy",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      const page = bundle["index.html"];
      // A build without an index.html asset passes through unchanged.
      if (page === undefined || page.type !== "asset") return;
      // An asset's source is either text or bytes; the result is stored as text in both cases.
      const html = typeof page.source === "string" ? page.source : new TextDecoder().decode(page.source);
      page.source = withContentSecurityPolicy(html, settings);
    },
  };
}
