import { readFile, realpath, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import { APP_ORIGIN } from "../pageAddress.ts";

/** What becomes of one request a page makes. */
export type RouteDecision =
  /** A file under the page root, by its path relative to the root ("" for the root). */
  | { kind: "page"; relativePath: string }
  /** The runtime's own empty page, for dialog windows. */
  | { kind: "runtimePage" }
  /** Let it through to the network: only images over https. */
  | { kind: "network" }
  | { kind: "block"; navigation: boolean };

/** Path of the empty page the runtime shows in a window of its own (a message box without a window). */
export const RUNTIME_PAGE_PATH = "/__quillomar_runtime__/blank.html";

/**
 * Where a request may go: documents, scripts, styles and data only from the application's origin;
 * images also from https (data: images never reach the network); everything else is stopped.
 */
export function routeRequest(address: string, resourceType: string, isNavigation: boolean): RouteDecision {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: "block", navigation: isNavigation };
  }
  if (url.origin === APP_ORIGIN) {
    if (url.pathname === RUNTIME_PAGE_PATH) return { kind: "runtimePage" };
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return { kind: "block", navigation: isNavigation };
    }
    const segments = path.split("/").filter((segment) => segment !== "");
    if (segments.some((segment) => segment === ".." || segment === "." || /[\\\0]/.test(segment))) {
      return { kind: "block", navigation: isNavigation };
    }
    return { kind: "page", relativePath: segments.join("/") };
  }
  if (url.protocol === "https:" && resourceType === "image" && !isNavigation) return { kind: "network" };
  return { kind: "block", navigation: isNavigation };
}

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
};

export interface PageFile {
  status: number;
  contentType: string;
  body: Buffer;
}

/**
 * The file a page path names under the root; "" and folders give their index.html. A path that
 * leads out of the root through a link is not found, as is anything missing.
 */
export async function readPageFile(pageRoot: string, relativePath: string): Promise<PageFile> {
  const notFound: PageFile = { status: 404, contentType: "text/plain; charset=utf-8", body: Buffer.from("Not found") };
  try {
    const root = await realpath(pageRoot);
    let file = await realpath(resolve(root, relativePath));
    if (file !== root && !file.startsWith(root + sep)) return notFound;
    if ((await stat(file)).isDirectory()) file = await realpath(resolve(file, "index.html"));
    if (file !== root && !file.startsWith(root + sep)) return notFound;
    const body = await readFile(file);
    return { status: 200, contentType: CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream", body };
  } catch {
    return notFound;
  }
}
