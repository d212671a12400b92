import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { alternate, benchDir, benchUrl, newPhonePage, report } from "./support.mjs";

/** Gzipped size of the JavaScript the dashboard's first load fetches (entry and its static imports). */
function firstLoadJsBytes(appDir) {
  const html = readFileSync(join(appDir, "index.html"), "utf8");
  // Addresses below the build's base folder, such as "/app/assets/index-….js".
  const files = [...html.matchAll(/(?:src|href)="[^"]*?\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(appDir, file))).length, 0);
}

const firstCardImages = [
  "downloaded_assets/pdfreader_1640806291_add44e8b4a/file_1640806570773.JPEG",
  "downloaded_assets/pdfreader_1640806312_ce806e54b5/file_1640806581934.JPEG",
];

/** A bare page that shows the same first images, as the dashboard does (CSS backgrounds), and nothing else. */
function writeBarePage(appDir) {
  const images = firstCardImages
    .map((src) => `<div style="width:400px;height:400px;margin:6px;background:url('${src}') center/cover no-repeat"></div>`)
    .join("\n");
  writeFileSync(join(appDir, "bare.html"), `<!doctype html><meta name="viewport" content="width=device-width">\n${images}\n`);
}

/** Milliseconds from navigation start to the frame after both first card images have arrived. */
async function timeToImages(browser, url) {
  const page = await newPhonePage(browser);
  await page.goto(url, { waitUntil: "commit" });
  const elapsed = await page.evaluate(
    (paths) =>
      new Promise((resolve, reject) => {
        const deadline = performance.now() + 20000;
        const arrived = (path) =>
          performance.getEntriesByType("resource").some((entry) => entry.name.endsWith(path) && entry.responseEnd > 0);
        const check = () => {
          if (paths.every(arrived)) {
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
          } else if (performance.now() > deadline) {
            reject(new Error("the first card images never arrived"));
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }),
    firstCardImages,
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
    () => timeToImages(browser, `${benchUrl}/app/`),
    () => timeToImages(browser, `${benchUrl}/app/bare.html`),
  );
  report("dashboard painted with its first card images", first, "bare page with the same images", second);
}
