/*
 * Checks the launch screen from three sides: the facts read from the real app configuration, the
 * hand-written rules in index.html, and the markup and CSS generated from facts. The first two
 * groups tie index.html and the expected cards to the live configuration and theme, so a change
 * there fails here until both agree. The markup tests use made-up facts instead, chosen for
 * escaping, repeated images and partly visible cards, and so do not depend on the app's content.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Rollup } from "vite";
import { beforeEach, describe, expect, it } from "vitest";
import { buildAppTheme } from "../../src/core/theme/themes";
import { resetProcessSlotsForTesting } from "../../src/platform/processSlot";
import { firstScreenFacts, type FirstScreenFacts } from "./firstScreenFacts.ts";
import { imagePreloadTags, launchCards, withInlineStylesheets, withLaunchScreen } from "./launchScreenMarkup.ts";

beforeEach(() => resetProcessSlotsForTesting());

const indexHtml = readFileSync(resolve(import.meta.dirname, "../../index.html"), "utf8");

function ruleOf(selector: string): string {
  // Dots and hyphens are escaped, and only whitespace may stand between selector and brace, so
  // .launch-screen does not match .launch-screen-bar. The declarations end at the first closing
  // brace.
  const rule = new RegExp(`${selector.replace(/[.-]/g, "\\$&")}\\s*\\{([^}]*)\\}`).exec(indexHtml);
  if (!rule) throw new Error(`index.html has no rule for ${selector}`);
  return rule[1];
}

function colorOf(declarations: string, property: string): number {
  // The property must follow the start, a semicolon or whitespace, so asking for color does not
  // find background-color. Six hex digits are required.
  const hex = new RegExp(`(?:^|[;\\s])${property}:\\s*#([0-9a-f]{6})`, "i").exec(declarations)?.[1];
  // Theme colours are numbers with alpha in the top byte, so ff is put in front: #15473a becomes
  // 0xff15473a. With no match the text "ffundefined" parses as 255, which equals no opaque colour.
  return Number.parseInt(`ff${hex}`, 16);
}

describe("the first screen of this build", () => {
  it("is the home dashboard's two reader cards, titled with the app's title, as the launch screen draws them", () => {
    const facts = firstScreenFacts("./");
    expect(facts.title).toBe("Kestrova");
    expect(facts.columns).toBe(2);
    // Places are in grid cells: both cards span the two columns, and the second starts at row 2,
    // where the first, two cells high, ends. Picking out these fields leaves colours and lengths
    // to the checks below.
    expect(facts.cards.map(({ image, column, span, top, height, wholeInView }) => ({ image, column, span, top, height, wholeInView }))).toEqual([
      { image: "./downloaded_assets/pdfreader_1640806291_add44e8b4a/file_1640806570773.JPEG", column: 0, span: 2, top: 0, height: 2, wholeInView: true },
      { image: "./downloaded_assets/pdfreader_1640806312_ce806e54b5/file_1640806581934.JPEG", column: 0, span: 2, top: 2, height: 2, wholeInView: true },
    ]);
    // A reader card: margins of 6, a 5-radius outline of 1 in 0xFF15473A, the text box 0xFFF1F7F5 with Lato 20 title and subtitle.
    expect(facts.cards[0]).toMatchObject({
      margin: { left: 6, top: 6, right: 6, bottom: 6 },
      cornerRadius: 5,
      borderWidth: 1,
      borderColor: "rgb(21, 71, 58)",
      cardColor: "rgb(181, 218, 234)",
      textBoxColor: "rgb(241, 247, 245)",
      textBoxHeight: 8 + 24 + 2.5 + 24 + 15,
    });
    // Each names the first book of its reader.
    expect(facts.cards.map((card) => card.book)).toEqual([
      "./downloaded_assets/pdfreader_1640806291_add44e8b4a/file_1640806377143.pdf",
      expect.stringMatching(/^\.\/downloaded_assets\/pdfreader_1640806312_ce806e54b5\/[^/]+\.pdf$/),
    ]);
  });

  it("has a launch screen in index.html in the app theme's page colour, bar colour and title style", () => {
    const theme = buildAppTheme().values;
    const bar = theme.appBarStyle;
    expect(colorOf(ruleOf(".launch-screen"), "background")).toBe(theme.pageBackground);
    expect(colorOf(ruleOf(".launch-screen-bar"), "background")).toBe(bar?.backgroundColor);
    const title = ruleOf(".launch-screen-title");
    expect(colorOf(title, "color")).toBe(bar?.textStyle?.color);
    // Font weight, size and family have to appear in exactly this shorthand, with the 1.2 line
    // height and the sans-serif fallback.
    expect(title).toContain(`font: ${bar?.textStyle?.fontWeight} ${bar?.textStyle?.fontSize}px/1.2 ${bar?.textStyle?.fontFamily}, sans-serif;`);
    expect(indexHtml).toMatch(/<div class="launch-screen-cards" data-launch-cards=""><\/div>/);
    // Matches a script tag without src. The build refuses such a script when it writes the
    // Content-Security-Policy, so this reports it sooner.
    expect(indexHtml).not.toMatch(/<script(?![^>]*\bsrc=)/);
  });
});

/**
 * The title holds characters that need escaping in HTML. /a.jpeg appears twice, wholly in view
 * just once, to test merging. Indexes run 0, 2, 4, so a card's place in the dashboard's list
 * differs from its position in this one.
 */
const facts: FirstScreenFacts = {
  title: 'Tom & "Jerry" <3',
  columns: 2,
  cards: [
    { image: "/a.jpeg", wholeInView: true, column: 0, span: 2, top: 0, height: 2, book: "/books/a&b.pdf" },
    { image: "/b.jpeg", wholeInView: false, column: 1, span: 1, top: 4, height: 1 },
    { image: "/a.jpeg", wholeInView: false, column: 0, span: 1, top: 4, height: 1 },
  ].map((place, index) => ({
    ...place,
    index: index * 2,
    imageCss: `url("${place.image}")`,
    margin: { left: 1, top: 2, right: 3, bottom: 4 },
    cornerRadius: 5,
    borderWidth: 1,
    borderColor: "rgb(0, 0, 0)",
    cardColor: "rgb(1, 1, 1)",
    textBoxColor: "rgb(2, 2, 2)",
    textBoxHeight: 70,
  })),
};

describe("the launch screen's markup", () => {
  it("titles the launch screen and draws each card at its place in the grid, its image under its frame's margins", () => {
    const cards = launchCards(facts);
    const html = withLaunchScreen(indexHtml, facts, cards.html);
    expect(html).toContain('data-launch-title="">Tom &amp; &quot;Jerry&quot; &lt;3</div>');
    // The repeated image stays here, because each card draws its own; only preloading merges them.
    expect([...html.matchAll(/data-launch-image="([^"]+)"/g)].map((match) => match[1])).toEqual(["/a.jpeg", "/b.jpeg", "/a.jpeg"]);
    // Each names its place among the dashboard's cards, and takes a tap's focus outside the tab order.
    expect([...html.matchAll(/data-launch-card="(\d+)" tabindex="-1"/g)].map((match) => match[1])).toEqual(["0", "2", "4"]);
    // A reader's card names the book its reader opens first, which a tap asks for at once.
    expect([...html.matchAll(/data-launch-book="([^"]+)"/g)].map((match) => match[1])).toEqual(["/books/a&amp;b.pdf"]);
    // The class number is the position in this list, 1, although the card's index is 2. With two
    // columns a cell is 50vw, so top 4 and column 1 come to 200vw and 50vw.
    expect(cards.css).toContain(".launch-card-1{top:calc(4 * 100vw / 2);left:calc(1 * 100vw / 2);width:calc(1 * 100vw / 2);height:calc(1 * 100vw / 2)}");
    // CSS inset runs top, right, bottom, left, so the margins left 1, top 2, right 3, bottom 4
    // come out as 2px 3px 4px 1px.
    expect(cards.css).toContain('.launch-card-1>.launch-card-frame{inset:2px 3px 4px 1px;border-radius:5px;background:rgb(1, 1, 1) url("/b.jpeg") center/cover no-repeat}');
    expect(launchCards({ ...facts, cards: [] })).toEqual({ html: "", css: "" });
  });

  it("preloads each image once, at high priority where one of its cards is wholly in view", () => {
    // /a.jpeg gets high priority from the first card, although the third, which shares it, is not
    // wholly in view.
    expect(imagePreloadTags(facts).map((tag) => tag.attrs)).toEqual([
      { rel: "preload", as: "image", href: "/a.jpeg", fetchpriority: "high" },
      { rel: "preload", as: "image", href: "/b.jpeg", fetchpriority: "auto" },
    ]);
  });

  it("inlines the build's stylesheets with their URLs made relative to the page", () => {
    // One sample of each kind: relative URLs, bare and quoted, which must gain the stylesheet's
    // folder, and an absolute and a data URL, which must not change. The closing style tag at the
    // end would cut the inlined element short unless it is escaped.
    const css = '@font-face{src:url(./lato.woff2)format("woff2")}a{background:url("x/y.png") url(/abs.png) url(data:image/png;base64,AA)}</style>';
    const bundle = { "assets/index-1.css": { type: "asset", source: css } } as unknown as Rollup.OutputBundle;
    const html = '<head><link rel="stylesheet" crossorigin href="./assets/index-1.css"><link rel="stylesheet" href="./assets/other.css"></head>';
    // other.css is not in the bundle, so its link stays as it was.
    expect(withInlineStylesheets(html, bundle, "./")).toBe(
      '<head><style>@font-face{src:url(assets/lato.woff2)format("woff2")}a{background:url("assets/x/y.png") url(/abs.png) url(data:image/png;base64,AA)}<\\/style></style>' +
        '<link rel="stylesheet" href="./assets/other.css"></head>',
    );
  });
});
