import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { alternate, benchDir, benchUrl, newPhonePage, report } from "./support.mjs";

/** Gzipped size of the JavaScript the dashboard's first load fetches (entry and its static imports). */
function firstLoadJsBytes(appDir) {
  const html = readFileSync(join(appDir, "index.html"), "utf8");
  const files = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(appDir, file))).length, 0);
}

const firstCardImages = [
  "downloaded_assets/pdfreader_1640806291_add44e8b4a/file_1640806570773.JPEG",
  "downloaded_assets/pdfreader_1640806312_ce806e54b5/file_1640806581934.JPEG",
];

/** A bare page that shows the same first images and nothing else. */
function writeBarePage(appDir) {
  const images = firstCardImages.map((src) => `<img src="${src}" style="display:block;width:400px;height:400px;margin:6px">`).join("\n");
  writeFileSync(join(appDir, "bare.html"), `<!doctype html><meta name="viewport" content="width=device-width">\n${images}\n`);
}

async function timeToImages(browser, url, imageSelector) {
  const page = await newPhonePage(browser);
  await page.goto(url, { waitUntil: "commit" });
  const elapsed = await page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const check = () => {
          const images = [...document.querySelectorAll(selector)];
          if (images.length >= 2 && images.slice(0, 2).every((img) => img.complete && img.naturalWidth > 0)) {
            requestAnimationFrame(() => resolve(performance.now()));
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }),
    imageSelector,
  );
  await page.close();
  return elapsed;
}

export async function benchDashboard(browser) {
  const appDir = join(benchDir, "app");
  const kb = firstLoadJsBytes(appDir) / 1024;
  console.log(`dashboard first-load JavaScript: ${kb.toFixed(1)} KB gzipped (limit 170 KB)${kb <= 170 ? "" : " OVER"}`);
  writeBarePage(appDir);
  const { first, second } = await alternate(
    9,
    () => timeToImages(browser, `${benchUrl}/app/`, '[data-route]:not([aria-hidden="true"]) img'),
    () => timeToImages(browser, `${benchUrl}/app/bare.html`, "img"),
  );
  report("dashboard painted with its first card images", first, "bare page with the same images", second);
}
