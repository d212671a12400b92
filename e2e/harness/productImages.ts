// Stand-ins for the shop's product images: each image url of the fixtures is
// answered in the browser with a plain picture of its own colour, so that no
// request leaves the machine and tests can tell the images apart.
import type { BrowserContext, Route } from "@playwright/test";
import { PNG } from "pngjs";

const cdnPattern = /^https:\/\/cdn\.shopify\.com\//;

const colours: ReadonlyArray<readonly [string, readonly [number, number, number]]> = [
  ["tote-1.jpg", [200, 40, 40]],
  ["tote-2.jpg", [40, 160, 60]],
  ["tote-3.jpg", [40, 60, 200]],
  ["notebook-1.jpg", [220, 180, 40]],
];

/** The colour (r, g, b) that stands in for an image url. */
export function colourOfImage(url: string): readonly [number, number, number] {
  return colours.find(([name]) => url.includes(name))?.[1] ?? [128, 128, 128];
}

function png(width: number, height: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const image = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) {
    image.data[i * 4] = r;
    image.data[i * 4 + 1] = g;
    image.data[i * 4 + 2] = b;
    image.data[i * 4 + 3] = 255;
  }
  return PNG.sync.write(image);
}

/** Answers the product images from here and refuses every other address but loopback. */
export async function serveProductImages(context: BrowserContext, options: { failing?: RegExp } = {}): Promise<void> {
  await context.route(cdnPattern, (route: Route) => {
    const url = route.request().url();
    if (options.failing?.test(url)) return route.fulfill({ status: 404, body: "" });
    return route.fulfill({ status: 200, contentType: "image/png", body: png(120, 80, colourOfImage(url)) });
  });
  await context.route(
    (url) => url.hostname !== "127.0.0.1" && url.hostname !== "localhost" && !cdnPattern.test(url.href),
    (route) => route.abort("addressunreachable"),
  );
}
