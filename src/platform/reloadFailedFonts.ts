import { freshAddress } from "./freshAddress";

/** The part of the document that loading fonts again needs. */
export interface FontDocument {
  readonly fonts: FontFaceSet;
  readonly styleSheets: StyleSheetList;
  readonly baseURI: string;
}

const unquoted = (family: string) => family.replace(/^["']|["']$/g, "");

/** What tells two faces of the stylesheets apart, as the browser normalises it. */
const faceKey = (face: FontFace) => [unquoted(face.family), face.weight, face.style, face.stretch, face.unicodeRange].join("|");

/**
 * A face's `src` with every address made absolute, since a face made from script resolves against
 * the page instead; fresh ones for a face whose download hangs, which the browser would queue behind.
 */
const absoluteSources = (src: string, base: string, fresh: boolean) =>
  src.replace(/url\((["']?)([^"')]+)\1\)/g, (_, _quote, url: string) => {
    const absolute = new URL(url, base).href;
    return `url("${fresh ? freshAddress(absolute) : absolute}")`;
  });

function* fontFaceRules(doc: FontDocument): Generator<{ rule: CSSFontFaceRule; base: string }> {
  for (const sheet of [...doc.styleSheets]) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of [...rules]) if (rule instanceof CSSFontFaceRule) yield { rule, base: sheet.href ?? doc.baseURI };
  }
}

/** Failed faces that a face made from script stands in for while it loads or once loaded. */
const replaced = new WeakSet<FontFace>();

/**
 * Loads again the stylesheets' font faces whose download failed, or that are among `stalled` and
 * still loading: a face in error stays so for the life of the page, so a new face with the same
 * descriptors and sources is added in its place. One that fails again is dropped, so that the
 * next call tries once more.
 */
export async function reloadFailedFonts(doc: FontDocument = document, stalled: ReadonlySet<FontFace> = new Set()): Promise<number> {
  // The same face may be declared by more than one stylesheet; one new face stands in for all of them.
  const failed = new Map<string, FontFace[]>();
  const hung = new Set<string>();
  for (const face of doc.fonts) {
    const hanging = face.status === "loading" && stalled.has(face);
    if ((face.status !== "error" && !hanging) || replaced.has(face)) continue;
    failed.set(faceKey(face), [...(failed.get(faceKey(face)) ?? []), face]);
    if (hanging) hung.add(faceKey(face));
  }
  if (failed.size === 0) return 0;
  const loads: Array<Promise<unknown>> = [];
  for (const { rule, base } of fontFaceRules(doc)) {
    const style = rule.style;
    const family = unquoted(style.getPropertyValue("font-family"));
    const descriptors: FontFaceDescriptors = {
      weight: style.getPropertyValue("font-weight") || "normal",
      style: style.getPropertyValue("font-style") || "normal",
      stretch: style.getPropertyValue("font-stretch") || "normal",
      unicodeRange: style.getPropertyValue("unicode-range") || "U+0-10FFFF",
      display: (style.getPropertyValue("font-display") || "auto") as FontDisplay,
    };
    // Normalised as the browser normalises the stylesheets' own faces.
    const key = faceKey(new FontFace(family, "local(none)", descriptors));
    const originals = failed.get(key);
    if (!originals) continue;
    failed.delete(key);
    const candidate = new FontFace(family, absoluteSources(style.getPropertyValue("src"), base, hung.has(key)), descriptors);
    for (const original of originals) replaced.add(original);
    doc.fonts.add(candidate);
    loads.push(
      candidate.load().catch(() => {
        doc.fonts.delete(candidate);
        for (const original of originals) replaced.delete(original);
      }),
    );
  }
  await Promise.all(loads);
  return loads.length;
}
