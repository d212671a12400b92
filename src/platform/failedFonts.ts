import { appLifecycle, type AppLifecycle } from "./appLifecycle";

/** The part of the document that loading fonts again needs. */
export interface FontDocument {
  readonly fonts: FontFaceSet;
  readonly styleSheets: StyleSheetList;
  readonly baseURI: string;
}

export interface FailedFontsWatch {
  readonly document?: FontDocument;
  readonly lifecycle?: AppLifecycle;
  /** Calls the listener whenever the browser reports that the network is back. */
  readonly onOnline?: (listener: () => void) => void;
  /** Runs `retry` after `delayMs`; the browser's timer unless a test says otherwise. */
  readonly schedule?: (retry: () => void, delayMs: number) => void;
}

/** How long after a failed font the next try comes, when neither a resume nor the network's return comes first. */
const retryDelayMs = 15_000;

const unquoted = (family: string) => family.replace(/^["']|["']$/g, "");

/** What tells two faces of the stylesheets apart, as the browser normalises it. */
const faceKey = (face: FontFace) => [unquoted(face.family), face.weight, face.style, face.stretch, face.unicodeRange].join("|");

/** A face's `src` with every address made absolute, since a face made from script resolves against the page instead. */
const absoluteSources = (src: string, base: string) => src.replace(/url\((["']?)([^"')]+)\1\)/g, (_, _quote, url: string) => `url("${new URL(url, base).href}")`);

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
 * Loads again the stylesheets' font faces whose download failed: a face in error stays so for
 * the life of the page, so a new face with the same descriptors and sources is added in its
 * place. One that fails again is dropped, so that the next call tries once more.
 */
export async function reloadFailedFonts(doc: FontDocument = document): Promise<number> {
  // The same face may be declared by more than one stylesheet; one new face stands in for all of them.
  const failed = new Map<string, FontFace[]>();
  for (const face of doc.fonts) if (face.status === "error" && !replaced.has(face)) failed.set(faceKey(face), [...(failed.get(faceKey(face)) ?? []), face]);
  if (failed.size === 0) return 0;
  const loads: Array<Promise<unknown>> = [];
  for (const { rule, base } of fontFaceRules(doc)) {
    const style = rule.style;
    const candidate = new FontFace(unquoted(style.getPropertyValue("font-family")), absoluteSources(style.getPropertyValue("src"), base), {
      weight: style.getPropertyValue("font-weight") || "normal",
      style: style.getPropertyValue("font-style") || "normal",
      stretch: style.getPropertyValue("font-stretch") || "normal",
      unicodeRange: style.getPropertyValue("unicode-range") || "U+0-10FFFF",
      display: (style.getPropertyValue("font-display") || "auto") as FontDisplay,
    });
    const originals = failed.get(faceKey(candidate));
    if (!originals) continue;
    failed.delete(faceKey(candidate));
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

function browserOnline(listener: () => void): void {
  if (typeof window !== "undefined") window.addEventListener("online", listener);
}

/**
 * Keeps the text fonts from staying failed for the visit: a font whose download failed is
 * loaded again at the next resume, when the network comes back, or a little later.
 */
export function watchFailedFonts({
  document: doc = typeof document !== "undefined" ? document : undefined,
  lifecycle = appLifecycle(),
  onOnline = browserOnline,
  schedule = (retry, delayMs) => void setTimeout(retry, delayMs),
}: FailedFontsWatch = {}): void {
  if (!doc) return;
  const reload = () => void reloadFailedFonts(doc);
  doc.fonts.addEventListener("loadingerror", () => schedule(reload, retryDelayMs));
  onOnline(reload);
  lifecycle.subscribe((state) => {
    if (state === "resumed") reload();
  });
}
