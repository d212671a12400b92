import { posix } from "node:path";
import type { HtmlTagDescriptor, Rollup } from "vite";
import type { FirstScreenFacts, LaunchCard } from "./firstScreenFacts.ts";

function escapeHtml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** A length of grid cells: a cell is the viewport's width divided by the columns. */
function cells(count: number, columns: number): string {
  return `calc(${count} * 100vw / ${columns})`;
}

function cardRules(card: LaunchCard, index: number, columns: number): string {
  const { margin } = card;
  const selector = `.launch-card-${index}`;
  return (
    `${selector}{top:${cells(card.top, columns)};left:${cells(card.column, columns)};width:${cells(card.span, columns)};height:${cells(card.height, columns)}}` +
    `${selector}>.launch-card-frame{inset:${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px;border-radius:${card.cornerRadius}px;` +
    `background:${card.cardColor} ${card.imageCss} center/cover no-repeat}` +
    `${selector} .launch-card-text-box{height:${card.textBoxHeight}px;background:${card.textBoxColor}}` +
    `${selector} .launch-card-outline{border:${card.borderWidth}px solid ${card.borderColor};border-radius:${card.cornerRadius}px}`
  );
}

// A tapped card looks pressed from the tap on: by its focus before any script runs, by its mark after.
const sharedCardRules =
  ".launch-card{position:absolute}" +
  ".launch-card-frame{position:absolute;overflow:hidden;outline:none;-webkit-tap-highlight-color:transparent}" +
  ".launch-card-frame:focus,.launch-card-frame[data-launch-pressed]{filter:brightness(.8)}" +
  ".launch-card-text-box{position:absolute;left:0;right:0;bottom:0}" +
  ".launch-card-outline{position:absolute;inset:0}";

/**
 * The first screen's cards as the launch screen draws them: each card's frame
 * and image where the dashboard will draw it, its text box's colour, no text.
 */
export function launchCards(facts: FirstScreenFacts): { html: string; css: string } {
  const html = facts.cards
    .map(
      (card, index) =>
        `<div class="launch-card launch-card-${index}"><div class="launch-card-frame" data-launch-image="${escapeHtml(card.image)}" ${card.book === undefined ? "" : `data-launch-book="${escapeHtml(card.book)}" `}data-launch-card="${card.index}" tabindex="-1">` +
        `<div class="launch-card-text-box"></div><div class="launch-card-outline"></div></div></div>`,
    )
    .join("");
  const css = facts.cards.length === 0 ? "" : sharedCardRules + facts.cards.map((card, index) => cardRules(card, index, facts.columns)).join("");
  return { html, css };
}

/** Preload links for the first screen's card images, at high priority for the cards wholly in view. */
export function imagePreloadTags(facts: FirstScreenFacts): HtmlTagDescriptor[] {
  const priorities = new Map<string, boolean>();
  for (const card of facts.cards) priorities.set(card.image, (priorities.get(card.image) ?? false) || card.wholeInView);
  return [...priorities].map(([image, wholeInView]) => ({
    tag: "link",
    attrs: { rel: "preload", as: "image", href: image, fetchpriority: wholeInView ? "high" : "auto" },
    injectTo: "head",
  }));
}

/** Index.html with its launch screen titled and holding the first screen's cards. */
export function withLaunchScreen(html: string, facts: FirstScreenFacts, cardsHtml: string): string {
  return html
    .replace(/(<[^>]*\bdata-launch-title\b[^>]*>)[^<]*/, (_, open: string) => `${open}${escapeHtml(facts.title)}`)
    .replace(/(<[^>]*\bdata-launch-cards\b[^>]*>)/, (_, open: string) => `${open}${cardsHtml}`);
}

/** A stylesheet's text for a style element in index.html: its relative URLs made relative to the page. */
export function stylesheetForPage(css: string, stylesheetPath: string): string {
  const folder = posix.dirname(stylesheetPath);
  return css
    .replace(/url\((["']?)(?![a-z][a-z0-9+.-]*:|\/|#)([^"')]+)\1\)/gi, (_, quote: string, url: string) => `url(${quote}${posix.join(folder, url)}${quote})`)
    .replace(/<\/style/gi, "<\\/style");
}

/** Index.html with each of the build's stylesheet links replaced by the stylesheet itself. */
export function withInlineStylesheets(html: string, bundle: Rollup.OutputBundle, base: string): string {
  return html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (link) => {
    const href = /\bhref="([^"]+)"/.exec(link)?.[1];
    const fileName = href?.startsWith(base) ? href.slice(base.length) : undefined;
    const asset = fileName === undefined ? undefined : bundle[fileName];
    if (asset?.type !== "asset" || typeof asset.source !== "string") return link;
    return `<style>${stylesheetForPage(asset.source, fileName ?? "")}</style>`;
  });
}
