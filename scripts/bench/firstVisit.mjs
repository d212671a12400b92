// What a first visit downloads on top of its first screen, with the service worker and without.
import { startStaticServer } from "../../e2e/test-support/staticServer.mjs";
import { benchDir, benchPort } from "./support.mjs";

// A server of its own, so that its bytes are this benchmark's alone.
const port = benchPort + 1;

/** Bytes a server sent, over every connection it has had. */
function countBytes(server) {
  let closed = 0;
  const open = new Set();
  server.on("connection", (socket) => {
    open.add(socket);
    socket.on("close", () => {
      open.delete(socket);
      closed += socket.bytesWritten;
    });
  });
  return () => closed + [...open].reduce((sum, socket) => sum + socket.bytesWritten, 0);
}

/** The files asked for more than once in full (not as a revalidation) since the last call. */
function fullRepeats(requests) {
  const seen = new Set();
  const repeated = new Set();
  for (const { path, revalidating } of requests.splice(0)) {
    if (seen.has(path) && !revalidating) repeated.add(path);
    seen.add(path);
  }
  return [...repeated];
}

/** One first visit: the bytes until the first screen is complete, and until nothing more comes. */
async function firstVisit(browser, serviceWorkers, sent, requests) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, serviceWorkers });
  const page = await context.newPage();
  const start = sent();
  await page.goto(`http://127.0.0.1:${port}/app/`, { waitUntil: "load" });
  await page.waitForSelector("[data-card-grid]");
  const firstScreen = sent() - start;
  if (serviceWorkers === "allow") {
    await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === "activated", undefined, { timeout: 120_000 });
  }
  await page.waitForLoadState("networkidle");
  const total = sent() - start;
  await context.close();
  return { firstScreen, total, repeated: fullRepeats(requests) };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Prints the bytes a first visit downloads, and those after its first screen, with the worker against without it. */
export async function run(browser) {
  const requests = [];
  const record = (request, path) => void requests.push({ path, revalidating: request.headers["if-none-match"] !== undefined });
  const server = await startStaticServer(benchDir, port, { gzip: true, fault: record });
  const sent = countBytes(server);
  try {
    const without = await firstVisit(browser, "block", sent, requests);
    const withWorker = await firstVisit(browser, "allow", sent, requests);
    // The first screen is the same with and without the worker; what differs comes after it.
    const extra = withWorker.total - without.total;
    console.log(
      `first visit: ${kb(withWorker.total)} with the service worker vs ${kb(without.total)} without, ratio ${(withWorker.total / without.total).toFixed(2)}; ` +
        `beyond the first screen (${kb(without.firstScreen)} until the card grid) ${kb(withWorker.total - without.firstScreen)} vs ${kb(without.total - without.firstScreen)}; ` +
        `the worker's own ${kb(extra)} (books, font subsets, code not fetched ahead); downloaded twice in full: ${withWorker.repeated.length === 0 ? "nothing" : withWorker.repeated.join(", ")}`,
    );
  } finally {
    server.closeAllConnections();
    server.close();
  }
}
