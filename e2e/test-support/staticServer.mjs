import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".pdf": "application/pdf",
  ".png": "image/png",
  ".jpeg": "image/jpeg",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
};

// Text that a production server would send compressed.
const compressible = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg"]);

/** Gzipped bodies by file, made once per version of the file. */
const gzipped = new Map();

function gzippedBody(file) {
  const { mtimeMs, size } = statSync(file);
  const cached = gzipped.get(file);
  if (cached && cached.mtimeMs === mtimeMs && cached.size === size) return cached.body;
  const body = gzipSync(readFileSync(file));
  gzipped.set(file, { mtimeMs, size, body });
  return body;
}

/**
 * The index.html of the app that a page address lies in: the one in the path's first folder, or
 * else the one at the root, so that any path inside an app starts that app, as a single-page
 * app's server answers. Undefined outside every app.
 * @param {string} base
 * @param {string} path
 */
function appIndexFor(base, path) {
  const folder = path.split(/[\\/]/).find((segment) => segment !== "") ?? "";
  return [join(base, folder, "index.html"), join(base, "index.html")].find((index) => existsSync(index));
}

/** How much of a body a dropped or stalled response sends before it breaks off (half of a smaller one). */
const partialBytes = 3 * 1024;

/**
 * Answers a request with the fault chosen for it: "refuse" is a 503, "drop" sends the headers and
 * the first 3 KB (at most half the body) and then closes the connection, "stall" sends as much and then nothing more, and
 * "hang" never answers. Stalled and hung responses stay open until the server is closed.
 * @param {"refuse" | "drop" | "stall" | "hang"} fault
 * @param {import("node:http").ServerResponse} response
 * @param {string} file
 * @param {Record<string, string>} headers
 */
function answerWithFault(fault, response, file, headers) {
  if (fault === "refuse") {
    response.writeHead(503, { "content-type": "text/plain", "cache-control": "no-store" }).end("unavailable");
    return;
  }
  if (fault === "hang") return;
  const body = readFileSync(file);
  response.writeHead(200, { ...headers, "content-length": body.length });
  response.write(body.subarray(0, Math.min(partialBytes, Math.floor(body.length / 2))), () => {
    if (fault === "drop") response.socket?.destroy();
  });
}

/** A validator that changes with each version of the file, as a production server sends it. */
function entityTag(file) {
  const { mtimeMs, size } = statSync(file);
  return `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
}

/**
 * Serves the files below one root folder on 127.0.0.1 (each built variant of
 * the app sits in a folder of its own). A page request (one that accepts HTML)
 * for a path that names no file gets the index.html of the app folder it lies
 * in; any other request for a missing file gets 404.
 * With `gzip`, text goes out gzipped to clients that accept it, as a production server sends it.
 * `contentTypes` (by lower-case extension) and `defaultType` stand in for another host's types.
 * Every file carries an entity tag, and a request that names the current one gets 304.
 * `fault` chooses, per request, a fault to answer it with instead (see `answerWithFault`).
 * @param {string} root
 * @param {number} port
 * @param {{ gzip?: boolean, contentTypes?: Readonly<Record<string, string>>, defaultType?: string, fault?: (request: import("node:http").IncomingMessage, path: string) => ("refuse" | "drop" | "stall" | "hang" | undefined) }} [options]
 * @returns {Promise<import("node:http").Server>}
 */
export function startStaticServer(root, port, { gzip = false, contentTypes = types, defaultType = "application/octet-stream", fault } = {}) {
  const base = resolve(root);
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://localhost");
    const path = normalize(decodeURIComponent(url.pathname));
    let file = join(base, path);
    if (!file.startsWith(base)) {
      response.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file) && (request.headers.accept ?? "").includes("text/html")) file = appIndexFor(base, path) ?? file;
    if (!existsSync(file)) {
      response.writeHead(404, { "content-type": "text/plain" }).end("not found");
      return;
    }
    const extension = extname(file).toLowerCase();
    const headers = { "content-type": contentTypes[extension] ?? defaultType, "cache-control": "no-cache", etag: entityTag(file) };
    const chosen = fault?.(request, url.pathname);
    if (chosen) {
      answerWithFault(chosen, response, file, headers);
      return;
    }
    if (request.headers["if-none-match"] === headers.etag) {
      response.writeHead(304, { etag: headers.etag, "cache-control": "no-cache" }).end();
      return;
    }
    if (gzip && compressible.has(extension) && /\bgzip\b/.test(request.headers["accept-encoding"] ?? "")) {
      const body = gzippedBody(file);
      response.writeHead(200, { ...headers, "content-encoding": "gzip", "content-length": body.length, vary: "accept-encoding" }).end(body);
      return;
    }
    response.writeHead(200, headers);
    createReadStream(file).pipe(response);
  });
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolvePromise(server));
  });
}
