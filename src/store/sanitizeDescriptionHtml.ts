import DOMPurify from "dompurify";

// Descriptions come from the network: keep text markup, drop anything that
// runs code, submits, embeds, or styles itself out of its box.
const config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ["style", "link", "meta", "base", "form", "input", "button", "textarea", "select", "option", "iframe", "frame", "frameset", "object", "embed", "template", "noscript"],
  FORBID_ATTR: ["style", "class", "id", "name", "target", "formaction", "action", "srcset"],
  ALLOW_DATA_ATTR: false,
};

/** Safe HTML for a product description; empty where no sanitiser can run. */
export function sanitizeDescriptionHtml(html: string | null): string {
  if (html === null || html === "") return "";
  // Without a DOM the sanitiser would hand the input back unchanged.
  if (!DOMPurify.isSupported) return "";
  return DOMPurify.sanitize(html, config);
}
