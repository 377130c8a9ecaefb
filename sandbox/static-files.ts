/*
 * Answers GET and HEAD requests from one folder on disk. The request path is decoded, resolved
 * under that folder and checked to lie inside it. When it names no regular file, index.html goes
 * out in its place with status 200, so client-side routes load.
 */
import { readFile, stat } from "node:fs/promises";
import type http from "node:http";
import path from "node:path";

import { send } from "./http";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * A folder and a missing path both give false, which is how "/" ends up at the index page.
 */
async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** Serves a built single-page web app; unknown paths get its index page. */
export function staticFilesHandler(root: string) {
  const base = path.resolve(root);
  return async (request: http.IncomingMessage, response: http.ServerResponse) => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      send(response, 405, "", { allow: "GET, HEAD" });
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? "/", "http://sandbox").pathname);
    } catch {
      send(response, 400, "Bad path");
      return;
    }
    // The leading dot keeps the path relative: path.resolve would drop the base for "/app.js".
    // Decoding can bring back parent steps, as "/..%2fx" becomes "/../x", so the check below needs
    // the decoded path. Its separator keeps base "/srv/web" from admitting "/srv/web-old".
    const candidate = path.resolve(base, `.${pathname}`);
    // Nothing outside the build folder is served.
    if (candidate !== base && !candidate.startsWith(base + path.sep)) {
      send(response, 404, "Not found");
      return;
    }
    const file = (await isFile(candidate)) ? candidate : path.join(base, "index.html");
    if (!(await isFile(file))) {
      send(response, 404, "The web app has not been built (npm run demo builds it).");
      return;
    }
    const body = await readFile(file);
    const type = TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
    // Browsers revalidate the index page on each use, also when it stands in for another path.
    const cache = file.endsWith("index.html") ? "no-cache" : "public, max-age=300";
    response.writeHead(200, {
      "content-type": type,
      "content-length": body.length,
      "cache-control": cache,
    });
    response.end(request.method === "HEAD" ? undefined : body);
  };
}
