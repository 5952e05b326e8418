// @vitest-environment node
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { standIn } from "../../config/ports.mjs";
import { issueToken } from "../api/store";
import { boundaryOf, parseMultipart } from "./multipart";
import { createMediaServer } from "./server";
import { parseRange, resolveInside } from "./static";
import { clearUploadFiles, findUpload } from "./uploads";

/**
 * Checks the media server from two sides: over HTTP for static files and uploads, and by direct
 * calls for range, path and multipart parsing. One server on a free port is shared by the HTTP
 * tests. It runs in this process, so tokens from issueToken are known to its session check, and
 * findUpload sees what it stored.
 */
let server: Server;
let base = "";

beforeAll(async () => {
  server = createMediaServer();
  // address() gives the chosen port only after the listen callback, so `base` is built after this
  // wait.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => {
  // Uploads made by the tests are real stored files, so they are cleared before the server goes.
  clearUploadFiles();
  server.closeAllConnections();
  server.close();
});

/**
 * Short fragments rather than whole pictures: the server judges the kind from the bytes and stores
 * them unchanged, so no more is needed.
 */
const PNG = Buffer.from("89504e470d0a1a0a0000000d4948445200000001000000010806000000", "hex");
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

/**
 * Posts a form with at most one file. Its name and declared type stay the same whatever the data,
 * so differing results come from the bytes, the field or the token. Null data leaves the part out
 * and a null token leaves out the sign-in headers. Content-Type is not set here because fetch must
 * write it with the boundary it generates.
 */
function upload(data: Buffer | null, token: string | null, field = "file") {
  const form = new FormData();
  if (data)
    form.append(
      field,
      new Blob([new Uint8Array(data)], { type: "application/octet-stream" }),
      "image_picker_1.jpg",
    );
  return fetch(base + "api/Upload/upload-images", {
    method: "POST",
    headers: token ? { Authorization: `Bearer ${token}`, AccountUuid: "u-1", Product: "User" } : {},
    body: form,
  });
}

// The app's own page, the origin cross-origin answers name.
const appOrigin = new URL(standIn().appUrl).origin;

describe("static files", () => {
  it.each([
    ["team/arsenal.svg", "image/svg+xml"],
    ["avatar/a1.svg", "image/svg+xml"],
    ["streams/vod/master.m3u8", "application/vnd.apple.mpegurl"],
    ["streams/vod/v360/seg000.m4s", "video/mp4"],
    ["streams/vod/v360/init_0.mp4", "video/mp4"],
    ["streams/vod/sub_en/seg000.vtt", "text/vtt; charset=utf-8"],
    ["streams/live/master.m3u8?feed=5004", "application/vnd.apple.mpegurl"],
    ["streams/live/v360/index.m3u8", "application/vnd.apple.mpegurl"],
  ])("serves %s as %s with CORS", async (path, type) => {
    // The Origin header is needed for the check below; without it the reply would carry "*"
    // instead.
    const res = await fetch(base + path, { headers: { Origin: appOrigin } });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe(type);
    expect(res.headers.get("access-control-allow-origin")).toBe(appOrigin);
    // The type stands: a browser never guesses another one.
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  // fetch folds "%2e%2e" segments before sending, so the second path arrives as "media/server.ts".
  // It leaves "%2f" alone, so those paths reach the server with the escape still in them.
  // "streams/live.ts" has no sub-folder after "streams/" and is refused for that.
  it.each([
    "team/nobody.svg",
    "team/%2e%2e/%2e%2e/media/server.ts",
    "streams/live.ts",
    "streams/..%2fmain.ts",
    "..%2f..%2fpackage.json",
    "streams/live/anything.m3u8", // nothing live until the live stream handler takes it
  ])("answers 404 for %s", async (path) => {
    const res = await fetch(base + path);
    expect(res.status).toBe(404);
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
  });

  it("answers byte ranges with 206 and an unsatisfiable one with 416", async () => {
    // The full file is the reference that the partial replies are cut from and compared with.
    const whole = Buffer.from(await (await fetch(base + "streams/vod/v360/seg000.m4s")).arrayBuffer());
    const part = await fetch(base + "streams/vod/v360/seg000.m4s", { headers: { Range: "bytes=100-199" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 100-199/${whole.length}`);
    // A range includes its last byte while subarray excludes its end, so bytes 100-199 are
    // subarray(100, 200), 100 bytes in all.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(100, 200));
    // A range with no start counts from the end: "-10" asks for the last ten bytes, not for bytes
    // 0 to 10.
    const tail = await fetch(base + "streams/vod/v360/seg000.m4s", { headers: { Range: "bytes=-10" } });
    expect(Buffer.from(await tail.arrayBuffer())).toEqual(whole.subarray(whole.length - 10));
    // The last valid offset is length - 1, so a range starting at the length itself has nothing to
    // return.
    const beyond = await fetch(base + "streams/vod/v360/seg000.m4s", {
      headers: { Range: `bytes=${whole.length}-` },
    });
    expect(beyond.status).toBe(416);
  });

  // Ends are inclusive and cut to the size: of 100 bytes, "50-500" ends at 99, and a tail of 500
  // becomes the whole file. "unsatisfiable" stands for a range with no bytes in it, such as a
  // start at 100 or an end before the start. Null stands for several ranges or a unit other than
  // bytes.
  it.each([
    ["bytes=0-9", 100, { start: 0, end: 9 }],
    ["bytes=90-", 100, { start: 90, end: 99 }],
    ["bytes=-30", 100, { start: 70, end: 99 }],
    ["bytes=50-500", 100, { start: 50, end: 99 }],
    ["bytes=-500", 100, { start: 0, end: 99 }],
    ["bytes=100-", 100, "unsatisfiable"],
    ["bytes=9-3", 100, "unsatisfiable"],
    ["bytes=0-1,5-6", 100, null],
    ["items=0-1", 100, null],
  ])("parseRange(%j) of %i bytes", (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });

  it("keeps resolved paths inside the root", () => {
    expect(resolveInside("/srv/pub", "team/a.svg")).toBe("/srv/pub/team/a.svg");
    // Besides plain dot segments the list has backslashes, which separate folders on Windows, a
    // name starting with a dot, and a NUL character, which Node's file calls reject with an error.
    for (const bad of ["../etc/passwd", "team/../../x", "team\\..\\..\\x", ".git/config", "a\0b"]) {
      expect(resolveInside("/srv/pub", bad)).toBeNull();
    }
  });
});

describe("avatar upload", () => {
  it("stores the image and answers its uuid and path, served back by the media server", async () => {
    const res = await upload(JPEG, issueToken("tester"));
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    const body = await res.json();
    expect(body).toMatchObject({
      code: 0,
      dataList: [{ uuid: expect.any(String), path: expect.stringMatching(/^uploads\/.+\.jpg$/) }],
    });
    const { uuid, path } = body.dataList[0];
    // The record keeps the user name behind the token and the client's own file name, though the
    // stored path does not use that name.
    expect(findUpload(uuid)).toMatchObject({ path, username: "tester", name: "image_picker_1.jpg" });
    const back = await fetch(base + path);
    expect(back.headers.get("content-type")).toBe("image/jpeg");
    expect(back.headers.get("x-content-type-options")).toBe("nosniff");
    // Comparing every byte shows that storing and serving leave the image unchanged.
    expect(Buffer.from(await back.arrayBuffer())).toEqual(JPEG);
  });

  // The helper calls every file "image_picker_1.jpg", so a path ending in .png can only come from
  // the content.
  it("names the stored file by the image's own kind, not the client's file name", async () => {
    const body = await (await upload(PNG, issueToken("tester"))).json();
    expect(body.dataList[0].path).toMatch(/\.png$/);
  });

  // Only a missing session changes the HTTP status. A refused file still answers 200, with code 1
  // in the JSON body, so a client has to read the code. A guest may upload just as a user may.
  it.each([
    ["no token", JPEG, null, "file", 401, null],
    ["a guest token", JPEG, "guest", "file", 200, 0],
    ["no file part", null, "user", "file", 200, 1],
    ["the file in another field", JPEG, "user", "photo", 200, 1],
    ["bytes that are not an image", Buffer.from("<?php echo 1; ?>"), "user", "file", 200, 1],
  ])("with %s answers %i (code %s)", async (_case, data, who, field, status, code) => {
    const token = who === null ? null : issueToken(who === "guest" ? "guest_1" : "tester", who === "guest");
    const res = await upload(data, token, field);
    expect(res.status).toBe(status);
    // The 401 reply has an empty body, which json() would fail on, so its row has a null code and
    // skips this step.
    if (code !== null) expect((await res.json()).code).toBe(code);
  });
});

describe("multipart reading", () => {
  it("reads field parts and file parts, keeping binary content intact", () => {
    // The file's bytes contain a line break followed by two dashes, which is how a delimiter
    // starts. The boundary text does not follow, so the parser must keep them as data.
    const body = Buffer.concat([
      Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="note"\r\n\r\nxin chào\r\n'),
      Buffer.from(
        '--XyZ\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n',
      ),
      Buffer.from([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00]),
      Buffer.from("\r\n--XyZ--\r\n"),
    ]);
    const parts = parseMultipart(body, boundaryOf("multipart/form-data; boundary=XyZ")!);
    // A null filename is what tells a plain field from a file.
    expect(parts?.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ["note", null, null],
      ["file", "a.jpg", "application/octet-stream"],
    ]);
    expect(parts?.[0].data.toString()).toBe("xin chào");
    expect(parts?.[1].data).toEqual(Buffer.from([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00]));
  });

  // Each body stops the parser at a different point: no delimiter is found, no delimiter follows
  // the content, or the headers hold no name.
  it.each([
    ["no delimiter", "hello"],
    ["a part without its end", '--XyZ\r\nContent-Disposition: form-data; name="file"\r\n\r\nabc'],
    ["a part without a name", "--XyZ\r\nContent-Type: text/plain\r\n\r\nabc\r\n--XyZ--"],
  ])("gives null for %s", (_case, text) => {
    expect(parseMultipart(Buffer.from(text), "XyZ")).toBeNull();
  });

  // Quotes allow a space inside the boundary; without them it ends at the first space or
  // semicolon.
  it.each([
    ["multipart/form-data; boundary=abc", "abc"],
    ['multipart/form-data; boundary="a b"', "a b"],
    ["multipart/form-data", null],
    ["application/json", null],
  ])("boundaryOf(%j) is %j", (type, expected) => {
    expect(boundaryOf(type)).toBe(expected);
  });
});
