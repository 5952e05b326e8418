// The media server: sample images, test streams and the avatar upload.
import { createServer, type Server } from "node:http";
import { join } from "node:path";
import { fail, okList, raw } from "../api/envelope";
import { session } from "../api/store";
import { onReset } from "../control/server";
import { serveWith } from "../serve";
import { handleLiveStream } from "../streams/live";
import { boundaryOf, parseMultipart } from "./multipart";
import { resolveInside, serveFile } from "./static";
import { clearUploadFiles, imageKind, storeUpload, uploadDir } from "./uploads";

/**
 * Answers uploads, live streams, recorded streams, stored uploads and sample images from one
 * handler that picks by path. The upload path is tested first because it takes POST, while the
 * other paths accept only GET and HEAD. The handler returns a reply to be sent, or null when the
 * live or file code has already answered on `res`. Uploaded files go through the session check,
 * the multipart parser and the image check before they are stored.
 */
const publicDir = join(import.meta.dirname, "public");
const streamsDir = join(import.meta.dirname, "..", "streams");
export const UPLOAD_PATH = "api/Upload/upload-images";
/**
 * 10,485,760 bytes; a file of exactly this size still passes.
 */
const MAX_UPLOAD = 10 * 1024 * 1024;

// Registered once when the module loads, however many servers are created.
onReset(clearUploadFiles);

export function createMediaServer(): Server {
  const handler = serveWith("media", async ({ req, method, path, rawBody }, res) => {
    if (path === UPLOAD_PATH) {
      if (method !== "POST") return raw(405, "");
      const who = session(req);
      if (!who) return raw(401, "");
      const boundary = boundaryOf(req.headers["content-type"]);
      const parts = boundary ? parseMultipart(rawBody, boundary) : null;
      // A missing boundary and a malformed body end in the same 400.
      if (!parts) return raw(400, { title: "Invalid multipart body", status: 400 });
      // A plain text field called "file" has no filename and is passed over.
      const file = parts.find((p) => p.name === "file" && p.filename !== null);
      if (!file || file.data.length === 0) return fail(1, "Không tìm thấy tệp tải lên");
      if (file.data.length > MAX_UPLOAD) return fail(1, "Tệp quá lớn (tối đa 10 MB)");
      // The kind comes from the bytes alone; the client's file name is only handed on with the
      // record.
      const kind = imageKind(file.data);
      if (!kind) return fail(1, "Định dạng ảnh không hợp lệ");
      const stored = storeUpload(file.data, kind, file.filename ?? "", who.username);
      return okList([{ uuid: stored.uuid, path: stored.path }]);
    }
    if (method !== "GET" && method !== "HEAD") return raw(405, "");
    if (path.startsWith("streams/live/")) {
      return (await handleLiveStream(req, res)) ? null : raw(404, "");
    }
    let file: string | null;
    // Streams live in sub-folders; the folder's own files are the server's code.
    if (path.startsWith("streams/")) {
      const rel = path.slice("streams/".length);
      // "streams/vod/master.m3u8" leaves "vod/master.m3u8", which is looked up; "streams/live.ts"
      // leaves "live.ts", which has no slash and gives null.
      file = rel.includes("/") ? resolveInside(streamsDir, rel) : null;
    } else if (path.startsWith("uploads/")) file = resolveInside(uploadDir, path.slice("uploads/".length));
    else file = resolveInside(publicDir, path);
    // A refused path and a file that could not be served give the same 404.
    return file && (await serveFile(req, res, file)) ? null : raw(404, "");
  });
  return createServer((req, res) => {
    // Every reply keeps the type it names: an upload or a stream file is never run as a page.
    res.setHeader("X-Content-Type-Options", "nosniff");
    // Runs after the header is set, since a header can't be added once the handler has sent the
    // head.
    void handler(req, res);
  });
}
