/*
 * Runs the REST layer's real methods over a replaced network and compares what they return, send
 * and show. `answer` and `answerAfter` swap `fetchImpl` on the shared `APICaller`, so a test
 * installs its reply before it calls the API. `answer` records requests in `sent`, and `shown`
 * reads the snackbar state that failures end up in. The phone group near the end builds its own
 * instance instead, so that its requests pass through the Capacitor bridge to a fake plugin. Time
 * limits are tested on a fake clock, which moves only when a test advances it.
 */
import type { HttpOptions } from "@capacitor/core";
import { AppConfig } from "../global/AppConfig";
import { GlobalValue } from "../global/GlobalValue";
import { snackbar } from "../global/state/snackbar";
import { Navigation } from "../navigation/Navigation";
import { platform } from "../platform";
import { capacitorHttp } from "../platform/http/capacitor";
import { webHttp } from "../platform/http/web";
import { resetCore, useCoreFakes } from "../test/corePlatform";
import { Utils } from "../utils/Utils";
import {
  APICaller,
  decodeBody,
  REQUEST_TIMEOUT_MS,
  TIMEOUT_MESSAGE,
  UPLOAD_LIMIT_BYTES,
  UploadTooLargeError,
  type PostOutcome,
} from "./APICaller";

/**
 * A field left out takes its default in `answer`: status 200, body `{}`, type application/json.
 */
type Reply = { status?: number; body?: unknown; contentType?: string };

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
}

/**
 * Filled by `answer` alone: under `answerAfter` or a hand-written `fetchImpl` it stays empty, so
 * an empty list proves nothing there.
 */
let sent: Sent[];
let fakes: ReturnType<typeof useCoreFakes>;
/**
 * One instance serves the whole run, and a `fetchImpl` set on it stays until the next assignment.
 */
const api = APICaller.getInstance();

function answer(reply: Reply) {
  api.fetchImpl = async (input, init) => {
    // Records the request as the layer handed it to fetch, before any encoding: a JSON post has a
    // string body here, an upload still has its `FormData`. The headers are copied, so later
    // changes to the caller's object do not reach the record.
    sent.push({
      url: String(input),
      method: init?.method ?? "GET",
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
    });
    // A string goes out raw, which lets a row send an empty body or text that is not JSON; other
    // values are serialized.
    const text = typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body ?? {});
    return new Response(text, {
      status: reply.status ?? 200,
      headers: { "content-type": reply.contentType ?? "application/json" },
    });
  };
}

/** A server that answers only after `ms`, and not at all once aborted. */
function answerAfter(ms: number, reply: Reply) {
  api.fetchImpl = (_input, init) =>
    new Promise((resolve, reject) => {
      const t = setTimeout(
        () => resolve(new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 })),
        ms,
      );
      // Rejects on abort as a real fetch does. The time-out reply still wins the race in `send`:
      // its promise settles the race directly, while this rejection must first pass through the
      // `await` and `catch` of `exchange`.
      init?.signal?.addEventListener("abort", () => {
        clearTimeout(t);
        reject(new DOMException("aborted", "AbortError"));
      });
    });
}

beforeEach(() => {
  fakes = useCoreFakes();
  resetCore();
  sent = [];
  // Builds each route as its bare name, so navigation works without real pages.
  Navigation.setup((name) => ({ type: name, build: () => name }));
  // Starts from a stack of Dashboard alone. A test that still finds only Dashboard knows that no
  // sign-out moved the user; a sign-out leaves Splash alone.
  Navigation.navigateGetOffAll("Dashboard");
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * Keeps just the two compared fields, and gives null when no message is up, so that silence can be
 * asserted as well.
 */
const shown = () =>
  snackbar.current ? { title: snackbar.current.title, message: snackbar.current.message } : null;

describe("get", () => {
  // Columns are name, reply, expected result and expected message, null meaning no snackbar. With
  // code 5 and "Hết hạn", the status 200 passes, the code is not 0, so the message is shown and
  // the result is null. The 500 row is answered before any JSON parsing, which is why plain text
  // works there.
  it.each<[string, Reply, unknown, string | null]>([
    ["code 0 gives the body", { body: { code: 0, data: { a: 1 } } }, { code: 0, data: { a: 1 } }, null],
    ["another code shows its message", { body: { code: 5, message: "Hết hạn" } }, null, "Hết hạn"],
    ["another code without a message is silent", { body: { code: 5 } }, null, null],
    ["a missing code counts as not 0", { body: { data: 1, message: "Lỗi" } }, null, "Lỗi"],
    ["a non-200 status shows the body text", { status: 500, body: "Internal error" }, null, "Internal error"],
  ])("%s", async (_name, reply, result, message) => {
    answer(reply);
    expect(await api.get("v1/player/list")).toEqual(result);
    expect(shown()).toEqual(message === null ? null : { title: "Thông báo", message });
  });

  // Code 9 would give null on another path. `REALTIME_PATH` returns the decoded body before the
  // code is looked at, so the caller has to judge the code itself.
  it("gives the live-statistics body without looking at its code", async () => {
    answer({ body: { code: 9, message: "ignored", data: [1] } });
    expect(await api.get("v3/sport/match/realtime", { matchId: "m1" })).toEqual({
      code: 9,
      message: "ignored",
      data: [1],
    });
    expect(shown()).toBeNull();
  });

  it("sends the body as query parameters on the API base URL", async () => {
    answer({ body: { code: 0 } });
    await api.get("v4/level/level-user", { userName: "an nguyễn", page: "1" });
    // `URLSearchParams` uses form encoding: the space becomes `+`, and "ễ" becomes its three UTF-8
    // bytes, `%E1%BB%85`.
    expect(sent[0].url).toBe(`${AppConfig.apiBaseUrl}v4/level/level-user?userName=an+nguy%E1%BB%85n&page=1`);
    expect(sent[0].method).toBe("GET");
  });

  // `JSON.parse` runs after `send` has returned, outside its `catch`, so the error reaches the
  // caller as a rejection and not as null.
  it("fails with the error when a 200 reply is not JSON", async () => {
    answer({ body: "<html>" });
    await expect(api.get("v1/x")).rejects.toThrow();
  });
});

describe("post", () => {
  // Unlike `get`, `post` treats only code -1 as a refusal. Code 3 comes back whole with its
  // message unshown, and a 500 stays silent, because `failedPost` speaks only for a server that
  // was never reached.
  it.each<[string, Reply, unknown, string | null]>([
    ["code 0 gives the envelope", { body: { code: 0, data: 1 } }, { code: 0, data: 1 }, null],
    [
      "code 3 gives the envelope and shows nothing",
      { body: { code: 3, message: "x" } },
      { code: 3, message: "x" },
      null,
    ],
    [
      "code -1 shows the message and gives null",
      { body: { code: -1, message: "Sai mật khẩu" } },
      null,
      "Sai mật khẩu",
    ],
    ["another status gives null silently", { status: 500, body: "boom" }, null, null],
  ])("%s", async (_name, reply, result, message) => {
    answer(reply);
    expect(await api.post("v1/user/login", { a: 1 })).toEqual(result);
    expect(shown()).toEqual(message === null ? null : { title: "Thông báo", message });
  });

  it("sends the map as JSON in its key order with the shared headers, Authorization even when empty", async () => {
    answer({ body: { code: 0 } });
    await api.post("v1/user/login-guest", {
      device: "mobile",
      time: "t",
      keyCert: "k",
      page: 1,
      scheduleUuid: null,
    });
    expect(sent[0].url).toBe(`${AppConfig.apiBaseUrl}v1/user/login-guest`);
    // The exact string pins two effects of `JSON.stringify`: keys keep their insertion order, and
    // a null value is written out, where an undefined one would be dropped.
    expect(sent[0].body).toBe('{"device":"mobile","time":"t","keyCert":"k","page":1,"scheduleUuid":null}');
    expect(sent[0].headers).toEqual({
      "Content-type": "application/json",
      Accept: "application/json",
      Authorization: "",
    });
  });

  // `jsonHeaders` reads the global value anew for each request, so a token set long after the
  // instance was created still goes out.
  it("reads the authorization text when the request starts", async () => {
    answer({ body: { code: 0 } });
    GlobalValue.getInstance().setAuthorization("Bearer abc");
    await api.post("v1/x", {});
    expect(sent[0].headers.Authorization).toBe("Bearer abc");
  });

  // `shown` tells the caller whether the user has already seen the text, and `refused` is true for
  // code -1 only. The failure text has a fallback: a 502 with an empty body trims to "", so "HTTP
  // 502" takes its place.
  it.each<[string, Reply, PostOutcome]>([
    [
      "an envelope",
      { body: { code: 2, message: "x" } },
      { envelope: { code: 2, message: "x" }, failure: null },
    ],
    [
      "a refusal",
      { body: { code: -1, message: "Sai" } },
      { envelope: null, failure: "Sai", shown: true, refused: true },
    ],
    [
      "a server error",
      { status: 500, body: "boom" },
      { envelope: null, failure: "boom", shown: false, refused: false },
    ],
    [
      "an empty error",
      { status: 502, body: "" },
      { envelope: null, failure: "HTTP 502", shown: false, refused: false },
    ],
  ])("postOutcome tells %s apart", async (_name, reply, outcome) => {
    answer(reply);
    expect(await api.postOutcome("v1/x", {})).toEqual(outcome);
  });
});

// The URL is used as given, with no API base in front. A 200 body is returned even with code -1,
// which `post` would turn into a message and null.
describe("postWithUrl", () => {
  it.each<[string, Reply, unknown, string | null]>([
    ["any 200 body, code unchecked", { body: { code: -1, token: "t" } }, { code: -1, token: "t" }, null],
    ["another status shows the body", { status: 400, body: "bad room" }, null, "bad room"],
  ])("%s", async (_name, reply, result, message) => {
    answer(reply);
    expect(await api.postWithUrl("http://chat.example/Pusher/send-group", { a: 1 })).toEqual(result);
    expect(shown()).toEqual(message === null ? null : { title: "Thông báo", message });
    expect(sent[0].url).toBe("http://chat.example/Pusher/send-group");
  });

  // `postWithUrl` skips the sign-out step that the other three methods run, so a 401 here is one
  // more failed reply: null, with token and stack untouched.
  it("does not sign out on 401", async () => {
    GlobalValue.getInstance().setAuthorization("Bearer abc");
    answer({ status: 401, body: "Unauthorized" });
    expect(await api.postWithUrl("http://chat.example/Live/chat-history-by-room", {})).toBeNull();
    expect(GlobalValue.getInstance().authorization).toBe("Bearer abc");
    expect(Navigation.stack.map((e) => e.name)).toEqual(["Dashboard"]);
  });
});

describe("HTTP 401", () => {
  // Each call is wrapped in a function because the table is built before the tests run; a direct
  // call would send its request before `answer` is in place.
  it.each([
    ["get", () => api.get("v1/x")],
    ["post", () => api.post("v1/x", {})],
    ["postFile", () => api.postFile({ path: "/a/b.jpg", name: "b.jpg", blob: new Blob(["x"]) })],
  ])("on %s signs out to the splash screen and gives null", async (_name, call) => {
    await Utils.saveStringWithKey("accessToken", "tok");
    Utils.saveto.put("password", "secret");
    GlobalValue.getInstance().setAuthorization("Bearer tok");
    answer({ status: 401, body: "Unauthorized" });
    expect(await call()).toBeNull();
    expect(GlobalValue.getInstance().authorization).toBe("");
    expect(await Utils.getStringValueWithKey("accessToken")).toBe("");
    // Sign-out blanks the stored password but leaves its key, so code that reads the store must
    // test for an empty value, not for an absent key.
    expect([Utils.saveto.containsKey("password"), Utils.saveto.get("password")]).toEqual([true, ""]);
    expect(Navigation.stack.map((e) => e.name)).toEqual(["Splash"]);
  });
});

describe("the 30-second limit", () => {
  // Must run before the request starts, so that the limit in `send` and the delay in `answerAfter`
  // are set on the same fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a GET that times out shows the connection message", async () => {
    answerAfter(REQUEST_TIMEOUT_MS + 5000, { body: { code: 0 } });
    // Not awaited yet: the clock stands still until it is advanced, so awaiting here would hang.
    // The limit fires at 30,000 ms, and its abort cancels the reply due at 35,000 ms.
    const result = api.get("v1/x");
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await result).toBeNull();
    expect(shown()).toEqual({ title: "Thông báo", message: TIMEOUT_MESSAGE });
    expect(TIMEOUT_MESSAGE).toBe("Không kết nối được đến máy chủ, bạn vui lòng kiểm tra lại.");
  });

  // The timer's 408 reply has no `unreachable` mark, so `failedPost` shows nothing. `postOutcome`
  // passes the text on with `shown: false`, leaving it to the caller to tell the user.
  it("a POST that times out gives null silently, and its outcome names the time-out", async () => {
    answerAfter(REQUEST_TIMEOUT_MS + 1, { body: { code: 0 } });
    const result = api.post("v1/x", {});
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await result).toBeNull();
    expect(shown()).toBeNull();
    answerAfter(REQUEST_TIMEOUT_MS + 1, { body: { code: 0 } });
    const outcome = api.postOutcome("v1/x", {});
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await outcome).toEqual({ envelope: null, failure: TIMEOUT_MESSAGE, shown: false, refused: false });
  });

  // The reply at 29,999 ms settles the race one millisecond before the limit, and `send` then
  // clears its timer.
  it("a reply just inside the limit is taken, and a late one that ignores the abort is dropped", async () => {
    answerAfter(REQUEST_TIMEOUT_MS - 1, { body: { code: 0, data: "in time" } });
    const inTime = api.post("v1/x", {});
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(await inTime).toEqual({ code: 0, data: "in time" });

    // Captures the resolver of a fetch that ignores its abort signal, so the test can answer after
    // the limit has passed.
    let late: (r: Response) => void = () => {};
    api.fetchImpl = () => new Promise((resolve) => (late = resolve));
    const timedOut = api.post("v1/x", {});
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    // The race was settled by the time-out already, so this valid envelope is read but changes
    // nothing.
    late(new Response(JSON.stringify({ code: 0, data: "late" })));
    expect(await timedOut).toBeNull();
  });

  // Here the time-out is shown, unlike in `post`, because `postWithUrl` shows the body of every
  // reply other than 200.
  it("a postWithUrl that times out shows the connection message", async () => {
    answerAfter(REQUEST_TIMEOUT_MS * 2, { body: {} });
    const result = api.postWithUrl("http://chat.example/Authenticate/token-generate", {});
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await result).toBeNull();
    expect(shown()?.message).toBe(TIMEOUT_MESSAGE);
  });
});

describe("postFile", () => {
  // Makes a new object per call, since `postFile` replaces the blob of the file it is given.
  const file = () => ({ path: "/storage/pics/IMG_0001.png", name: "IMG_0001.png", blob: new Blob(["png"]) });

  beforeEach(() => {
    const g = GlobalValue.getInstance();
    // Ends in a slash because the upload path is appended directly.
    g.userInfo.mediaUrl = "http://media.example/";
    g.setAuthorization("Bearer tok");
    g.setAccountUuid("acc-9");
  });

  it('recompresses the picture and posts it as the multipart field "file" with the upload headers', async () => {
    answer({ body: { code: 0, data: "avatars/x.jpg" } });
    const f = file();
    expect(await api.postFile(f)).toEqual({ code: 0, data: "avatars/x.jpg" });
    expect(fakes.imagePicker.compressed[0].options).toEqual({ minWidth: 700, minHeight: 700, quality: 0.8 });
    expect(sent[0].url).toBe("http://media.example/api/Upload/upload-images");
    // The comparison is exact, so it also proves that no Content-type is set by hand, which would
    // go out without the multipart boundary.
    expect(sent[0].headers).toEqual({ Authorization: "Bearer tok", AccountUuid: "acc-9", Product: "User" });
    const part = (sent[0].body as FormData).get("file") as File;
    expect(part.name).toBe("IMG_0001.png");
    // The picture is wrapped in a second blob, so its part carries this general type although the
    // recompressed file is image/jpeg.
    expect(part.type).toBe("application/octet-stream");
    // These bytes come from the fake compressor. Finding them, and not the text "png", proves that
    // the upload takes the blob after compression.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  });

  it.each<[string, Reply, string | null]>([
    ["another code shows the message", { body: { code: 2, message: "Ảnh quá lớn" } }, "Ảnh quá lớn"],
    ["another status is silent", { status: 500, body: "x" }, null],
  ])("%s, gives null, and the file stays replaced", async (_name, reply, message) => {
    answer(reply);
    const f = file();
    expect(await api.postFile(f)).toBeNull();
    // Compression precedes the request and is not undone when the upload fails, so a retry with
    // the same object starts from the JPEG.
    expect(f.blob.type).toBe("image/jpeg");
    expect(shown()?.message ?? null).toBe(message);
  });

  it("sends nothing when the recompressed picture is larger than the media server takes", async () => {
    answer({ body: { code: 0 } });
    fakes.imagePicker.compressJpeg = async (f) => {
      // One byte over the limit of 10,485,760. The check is `>`, so a picture of exactly the limit
      // would still be sent.
      f.blob = new Blob([new Uint8Array(UPLOAD_LIMIT_BYTES + 1)], { type: "image/jpeg" });
    };
    await expect(api.postFile(file())).rejects.toBeInstanceOf(UploadTooLargeError);
    expect(sent).toEqual([]);
  });
});

// `send` catches the rejection while its signal is not aborted, and answers with status 408 marked
// `unreachable`. That mark makes `post` and `postFile` show the message, as both stay silent on a
// plain 408. The stack is unchanged because only a 401 signs out.
describe("a request that finds no network", () => {
  const file = () => ({ path: "/pics/a.png", name: "a.png", blob: new Blob(["png"]) });
  it.each<[string, () => Promise<unknown>]>([
    ["get", () => api.get("v1/player/list")],
    ["post", () => api.post("v1/player/sport-list-new", { page: 1 })],
    ["postWithUrl", () => api.postWithUrl("http://chat.example/Authenticate/token-generate", {})],
    ["postFile", () => api.postFile(file())],
  ])("%s gives null and shows the connection message, as a time-out would", async (_name, call) => {
    api.fetchImpl = () => Promise.reject(new TypeError("Failed to fetch"));
    await expect(call()).resolves.toBeNull();
    expect(shown()).toEqual({ title: "Thông báo", message: TIMEOUT_MESSAGE });
    expect(Navigation.stack.map((e) => e.name)).toEqual(["Dashboard"]);
  });

  // Fetch itself succeeds here with status 200 and the error comes while the body is read. `send`
  // reads it inside the same `try`, so a half-received reply never reaches `JSON.parse`.
  it("a reply whose body breaks off is answered the same way", async () => {
    api.fetchImpl = async () =>
      new Response(
        new ReadableStream({
          start(c) {
            c.error(new TypeError("network error"));
          },
        }),
      );
    expect(await api.post("v1/x", {})).toBeNull();
    expect(shown()?.message).toBe(TIMEOUT_MESSAGE);
  });
});

describe("reply texts", () => {
  const bytes = (s: string) => new TextEncoder().encode(s);

  // Covers the three ways through `decodeBody`: no charset reads as UTF-8, a known one is obeyed,
  // and an unknown one makes `TextDecoder` throw, after which byte 0xe9 becomes "é" by its code.
  it.each<[string | null, Uint8Array, string]>([
    [null, bytes("Thông báo 中超"), "Thông báo 中超"],
    ["application/json", bytes("Thông báo 中超"), "Thông báo 中超"],
    ["application/json; charset=utf-8", bytes("Thông báo"), "Thông báo"],
    ["text/plain; charset=ISO-8859-1", new Uint8Array([0x63, 0x61, 0x66, 0xe9]), "café"],
    ["text/plain; charset=x-unknown", new Uint8Array([0xe9]), "é"],
  ])("Content-Type %j", (contentType, data, text) => {
    expect(decodeBody(data, contentType)).toBe(text);
  });

  it("a UTF-8 reply without a charset reaches the caller intact", async () => {
    answer({ body: { code: -1, message: "Tài khoản không tồn tại" }, contentType: "application/json" });
    await api.post("v1/x", {});
    expect(shown()?.message).toBe("Tài khoản không tồn tại");
  });
});

describe("diagnostics", () => {
  it("never print a token, a password, a digest or a one-time code", async () => {
    // Keeps its own handle on the spy, since the test reads the recorded calls.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    GlobalValue.getInstance().setAuthorization("Bearer SECRET-TOKEN");
    answer({ body: { code: 0, data: { token: "SECRET-REPLY-TOKEN", accessToken: "SECRET-2" } } });
    await api.post("v1/user/login", {
      keyCert: "SECRET-CERT",
      password: "SECRET-PW",
      confirmPassword: "SECRET-PW2",
      oldPass: "SECRET-OLD",
      newPass: "SECRET-NEW",
      otp: "SECRET-CODE",
      username: "visible-name",
    });
    const printed = log.mock.calls.flat().join("\n");
    // Proves that the request body was logged at all; without it, an empty log would pass the next
    // check too.
    expect(printed).toContain("visible-name");
    expect(printed).not.toMatch(/SECRET/);
  });
});

describe("on a phone, through the native HTTP layer", () => {
  // `data` is unknown because the plugin may hand over JSON that is already parsed, as the objects
  // below are.
  type NativeReply = { status: number; headers: Record<string, string>; data: unknown };
  let calls: HttpOptions[];
  let phoneApi: APICaller;

  /** The request layer over the Capacitor bridge, its plugin answering `reply` (or never). */
  function onPhone(reply?: NativeReply) {
    calls = [];
    const native = {
      request: (options: HttpOptions) => {
        calls.push(options);
        // Without a reply the promise never settles, which leaves the time limit as the only way
        // out.
        return reply
          ? Promise.resolve({ url: options.url, ...reply })
          : new Promise<NativeReply & { url: string }>(() => {});
      },
    };
    Object.assign(platform, { http: capacitorHttp({ native }) });
    // Needs a new instance: the shared one has had its `fetchImpl` replaced by earlier tests,
    // while a new one still looks up `platform.http` at each request.
    phoneApi = new APICaller();
  }
  // `platform` is shared, so the web bridge is put back for whatever runs next.
  afterEach(() => Object.assign(platform, { http: webHttp() }));

  // `decodeBody` obeys the charset it is given. UTF-8 bytes passed on beside this iso-8859-1
  // header would garble the message, so bytes and header must agree when they leave the bridge.
  it("reads a JSON reply whose charset the native layer did not keep", async () => {
    onPhone({
      status: 200,
      headers: { "Content-Type": "application/json; charset=iso-8859-1" },
      data: { code: -1, message: "Tài khoản không tồn tại" },
    });
    expect(await phoneApi.post("v1/x", {})).toBeNull();
    expect(shown()?.message).toBe("Tài khoản không tồn tại");
  });

  it('uploads the picture as the multipart field "file" and reads the envelope', async () => {
    GlobalValue.getInstance().userInfo.mediaUrl = "http://media.example/";
    onPhone({
      status: 200,
      headers: { "content-type": "application/json" },
      data: { code: 0, dataList: [] },
    });
    const file = { path: "/storage/pics/IMG_0002.png", name: "IMG_0002.png", blob: new Blob(["png"]) };
    expect(await phoneApi.postFile(file)).toEqual({ code: 0, dataList: [] });
    expect(calls[0].dataType).toBe("formData");
    // The file crosses the bridge as base64 text, here of the fake compressor's four bytes. Its
    // name is the last segment of the path.
    expect(calls[0].data).toEqual([
      {
        key: "file",
        value: btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xd9)),
        type: "base64File",
        contentType: "application/octet-stream",
        fileName: "IMG_0002.png",
      },
    ]);
  });

  it("answers a POST that the native layer never answers with the time-out reply", async () => {
    vi.useFakeTimers();
    // This group has no timer hooks, so `finally` restores the real clock even when an expectation
    // fails; otherwise later tests would run on a frozen one.
    try {
      onPhone();
      const result = phoneApi.postWithUrl("http://chat.example/Authenticate/token-generate", {});
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(await result).toBeNull();
      expect(shown()?.message).toBe(TIMEOUT_MESSAGE);
    } finally {
      vi.useRealTimers();
    }
  });
});
