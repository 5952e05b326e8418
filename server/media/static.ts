// Static files with the content types players expect, byte ranges and CORS.
import { createReadStream, promises as fs } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { corsHeaders, send } from "../http";

const TYPES: Record<string, string> = {
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".json": "application/json; charset=utf-8",
  ".atlas": "text/plain; charset=utf-8",
  ".skel": "application/octet-stream",
  ".m3u8": "application/vnd.apple.mpegurl",
  ".mpd": "application/dash+xml",
  ".m4s": "video/mp4",
  ".mp4": "video/mp4",
  ".m4a": "audio/mp4",
  ".aac": "audio/aac",
  ".ts": "video/mp2t",
  ".vtt": "text/vtt; charset=utf-8",
};

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/**
 * The file under `root` that a relative path names, or null when the path would leave `root` or
 * names a hidden file.
 */
export function resolveInside(root: string, relative: string): string | null {
  if (relative.includes("\0")) return null;
  const parts = relative.split(/[/\\]+/).filter(Boolean);
  if (parts.some((p) => p === ".." || p.startsWith("."))) return null;
  const full = normalize(join(root, ...parts));
  return full === root || full.startsWith(root.endsWith(sep) ? root : root + sep) ? full : null;
}

type Range = { start: number; end: number } | "unsatisfiable" | null;

/** One "bytes=" range of a file of `size` bytes; null when there is none (or several). */
export function parseRange(header: string | undefined, size: number): Range {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === "" && m[2] === "")) return null;
  let start: number;
  let end: number;
  if (m[1] === "") {
    const suffix = Number(m[2]);
    if (suffix === 0) return "unsatisfiable";
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return "unsatisfiable";
  return { start, end };
}

/** Answers a GET or HEAD with the file; false when there is no such file. */
export async function serveFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<boolean> {
  let stat;
  try {
    stat = await fs.stat(file);
  } catch {
    return false;
  }
  if (!stat.isFile()) return false;
  const type = contentType(file);
  const headers: Record<string, string> = {
    ...corsHeaders(req),
    "Content-Type": type,
    "Accept-Ranges": "bytes",
    "Access-Control-Expose-Headers": "Content-Length, Content-Range, Accept-Ranges",
    // Playlists change while a live stream runs; the rest may be cached briefly.
    "Cache-Control": type === "application/vnd.apple.mpegurl" ? "no-cache" : "public, max-age=60",
    "Last-Modified": stat.mtime.toUTCString(),
  };
  const range = parseRange(req.headers.range, stat.size);
  if (range === "unsatisfiable") {
    send(req, res, { status: 416, body: "", headers: { "Content-Range": `bytes */${stat.size}` } });
    return true;
  }
  const status = range ? 206 : 200;
  const { start, end } = range ?? { start: 0, end: stat.size - 1 };
  if (range) headers["Content-Range"] = `bytes ${start}-${end}/${stat.size}`;
  headers["Content-Length"] = String(stat.size === 0 ? 0 : end - start + 1);
  res.writeHead(status, headers);
  if (req.method === "HEAD" || stat.size === 0) {
    res.end();
    return true;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file, { start, end });
    stream.on("error", () => {
      res.destroy();
      resolve();
    });
    stream.on("end", resolve);
    res.on("close", () => {
      stream.destroy();
      resolve();
    });
    stream.pipe(res);
  });
  return true;
}
