import { fileURLToPath } from "node:url";
import { runnerImport, type HtmlTagDescriptor, type IndexHtmlTransformResult, type Plugin, type ResolvedConfig } from "vite";
import type { FirstScreenFacts } from "./firstScreenFacts.ts";
import { imagePreloadTags, launchCards, withInlineStylesheets, withLaunchScreen } from "./launchScreenMarkup.ts";

const factsModule = fileURLToPath(new URL("./firstScreenFacts.ts", import.meta.url));

/** The first screen's facts, computed by the app's own configuration code with this build's settings. */
async function loadFacts(config: ResolvedConfig): Promise<FirstScreenFacts> {
  const { module } = await runnerImport<{ firstScreenFacts: (base: string) => FirstScreenFacts }>(factsModule, {
    configFile: false,
    root: config.root,
    logLevel: "error",
    define: config.define,
  });
  return module.firstScreenFacts(config.base);
}

/**
 * Index.html draws the launch screen from its first byte and starts at once
 * what the first screen needs. The launch screen shows the bar with this build's
 * title and the first screen's cards with their images, where the dashboard
 * will draw them (computed from the configuration when the app is built); the
 * images are preloaded; the entry's small stylesheet (font faces and a few
 * rules) is inlined, so that nothing holds the first paint back. The app's
 * code is left to the entry, which fetches it once the launch screen is drawn.
 */
export function firstScreenHtml(): Plugin {
  let config: ResolvedConfig;
  let facts: Promise<FirstScreenFacts> | undefined;
  return {
    name: "first-screen-html",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, context): Promise<IndexHtmlTransformResult> {
        facts ??= loadFacts(config);
        const known = await facts;
        const cards = launchCards(known);
        const drawn = withLaunchScreen(html, known, cards.html);
        const tags: HtmlTagDescriptor[] = [...imagePreloadTags(known)];
        if (cards.css) tags.push({ tag: "style", children: cards.css, injectTo: "head" });
        return { html: context.bundle ? withInlineStylesheets(drawn, context.bundle, config.base) : drawn, tags };
      },
    },
  };
}
