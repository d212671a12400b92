import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";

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

/**
 * Serves the files below one root folder on 127.0.0.1 (each built variant of
 * the app sits in a folder of its own). A page request (one that accepts HTML)
 * for a path that names no file gets the index.html of the app folder it lies
 * in; any other request for a missing file gets 404.
 * @param {string} root
 * @param {number} port
 * @returns {Promise<import("node:http").Server>}
 */
export function startStaticServer(root, port) {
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
    response.writeHead(200, {
      "content-type": types[extname(file).toLowerCase()] ?? "application/octet-stream",
      "cache-control": "no-cache",
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolvePromise(server));
  });
}
