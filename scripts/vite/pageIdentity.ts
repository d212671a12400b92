// Index.html's title, theme colour and icon, written from the configuration when the app is
// built: the browser shows this build's own from the first byte, and asks for no icon it lacks.
import { fileURLToPath } from "node:url";
import { runnerImport, type Plugin, type ResolvedConfig } from "vite";
import { fontAwesomeGlyphs } from "../../src/platform/fontAwesomeGlyphs.ts";
import type { PageIdentity } from "./firstScreenFacts.ts";

const factsModule = fileURLToPath(new URL("./firstScreenFacts.ts", import.meta.url));

/** The icon's file name in the build's output. */
export const pageIconFile = "favicon.svg";

const escapeXml = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/** The first screen's glyph, white on a rounded square of the bar's colour; the square alone for a glyph the table lacks. */
export function pageIconSvg(identity: PageIdentity): string {
  const family = identity.icon.fontFamily;
  const glyph = Object.hasOwn(fontAwesomeGlyphs, family) ? fontAwesomeGlyphs[family as keyof typeof fontAwesomeGlyphs].get(identity.icon.codePoint) : undefined;
  const square = `<rect width="64" height="64" rx="12" fill="${escapeXml(identity.themeColor)}"/>`;
  if (glyph === undefined) return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${square}</svg>`;
  const [width, height, , , path] = glyph.icon;
  const paths = (typeof path === "string" ? [path] : path).map((d) => `<path d="${escapeXml(d)}"/>`).join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${square}` +
    `<svg x="14" y="14" width="36" height="36" viewBox="0 0 ${width} ${height}" fill="${escapeXml(identity.iconColor)}">${paths}</svg></svg>`
  );
}

/** The page with this build's title and theme colour in place of index.html's own, and its icon linked. */
export function withPageIdentity(html: string, identity: PageIdentity, iconHref: string): string {
  const themeColor = `<meta name="theme-color" content="${escapeXml(identity.themeColor)}" />`;
  const icon = `<link rel="icon" type="image/svg+xml" href="${escapeXml(iconHref)}" />`;
  const title = /<title>[^<]*<\/title>/;
  const color = /<meta name="theme-color"[^>]*>/;
  if (!title.test(html) || !color.test(html)) throw new Error('index.html must carry a <title> and a <meta name="theme-color"> for the build to fill in');
  return html.replace(title, () => `<title>${escapeXml(identity.title)}</title>\n    ${icon}`).replace(color, () => themeColor);
}

async function loadIdentity(config: ResolvedConfig): Promise<PageIdentity> {
  const { module } = await runnerImport<{ pageIdentity: () => PageIdentity }>(factsModule, {
    configFile: false,
    root: config.root,
    logLevel: "error",
    define: config.define,
  });
  return module.pageIdentity();
}

/** Writes the title, the theme colour and the icon link into index.html, and the icon beside it. */
export function pageIdentityPlugin(): Plugin {
  let config: ResolvedConfig;
  let identity: Promise<PageIdentity> | undefined;
  const known = () => (identity ??= loadIdentity(config));
  return {
    name: "app:page-identity",
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use(async (request, response, next) => {
        if (request.url?.split("?")[0] !== `${config.base}${pageIconFile}`) return next();
        response.setHeader("content-type", "image/svg+xml");
        response.end(pageIconSvg(await known()));
      });
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, context) {
        // Other pages built with the app's plugins (test harnesses) keep their own.
        if (context.path !== "/index.html") return html;
        return withPageIdentity(html, await known(), `${config.base}${pageIconFile}`);
      },
    },
    async generateBundle() {
      this.emitFile({ type: "asset", fileName: pageIconFile, source: pageIconSvg(await known()) });
    },
  };
}
