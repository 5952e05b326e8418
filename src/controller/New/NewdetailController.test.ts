/*
 * Checks the clean-up of article HTML, the extraction of video links and the order of requests in
 * the detail controller. The API's get and post are replaced by stubs that park every call in gets
 * or posts, so a test decides when, and in which order, each reply arrives. A controller test
 * starts a load, flushes until the request is parked, resolves it by hand and then reads the
 * controller's fields. Both lists are emptied before each test, which lets an index stand for the
 * order of calls within that test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { APICaller } from "../../service/APICaller";
import { sanitizeHtml } from "../../utils/HtmlSanitizer";
import { Utils } from "../../utils/Utils";
import { NewdetailController, cleanContent, extractVideoLinks } from "./NewdetailController";

/**
 * A parked request. The controller's await stays open until resolve is called, so a test that
 * leaves it alone keeps that load unfinished.
 */
interface Pending {
  path: string;
  body: unknown;
  resolve: (reply: unknown) => void;
}

/**
 * Article requests land in gets and related-list requests in posts, so the two are counted
 * independently.
 */
let gets: Pending[];
let posts: Pending[];

beforeEach(() => {
  gets = [];
  posts = [];
  // Only nickName has a stored value here; "An" is the username the related-list body must carry
  // later.
  vi.spyOn(Utils, "getStringValueWithKey").mockImplementation(async (k) => (k === "nickName" ? "An" : ""));
  // The spies sit on the shared instance, which works because the controller fetches that same
  // instance again for each request.
  const api = APICaller.getInstance();
  vi.spyOn(api, "get").mockImplementation(
    (path, body) => new Promise((resolve) => gets.push({ path, body, resolve })),
  );
  vi.spyOn(api, "post").mockImplementation(
    (path, body) => new Promise((resolve) => posts.push({ path, body, resolve })),
  );
});

/**
 * A zero timeout fires after the queued promise callbacks, so a chain that waits on nothing else
 * has run to its next parked request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * getdetail reads nothing of the reply but "data"; the other two fields only give it a realistic
 * shape.
 */
const detail = (data: unknown) => ({ code: 0, message: "", data });

describe("cleanContent", () => {
  // The replacements are literal and case-sensitive. "-10pt" survives because a 0 stands between
  // its 1 and "pt", and "<BR>" and "<br/>" are not "<br>". In the last case the third replacement
  // takes one break together with the closing tags, and the fourth removes the break that is left.
  it.each([
    ["<p><span>a<br></span></p>", "<p><span>a</span></p>"],
    ["<p>a<br>b<br></p>", "<p>ab</p>"],
    ["margin:-1pt;text-indent:-3pt", "margin:0pt;text-indent:3pt"],
    ["-10pt -1pt", "-10pt 0pt"],
    ["<BR> stays <br/>", "<BR> stays <br/>"],
    ["<br><br></span></p>", "</span></p>"],
  ])("%j becomes %j", (input, expected) => {
    expect(cleanContent(input)).toBe(expected);
  });
});

describe("extractVideoLinks", () => {
  // The trailing slash matters: a relative address replaces whatever follows the last slash of its
  // base.
  const MEDIA = "http://media.example.com:4311/";
  // The number comes from the element's position among all videos, so the first link found here is
  // already "Video 2". A nested source element does not count, as only the video's own src is
  // read.
  it.each([
    [
      "numbers every element and skips those without src",
      `<video></video><video src="a"></video><p><video src="b"></video></p>`,
      [
        { key: "Video 2", url: `${MEDIA}a` },
        { key: "Video 3", url: `${MEDIA}b` },
      ],
    ],
    ["gives nothing when no video has a src", `<video><source src="x"></video><video></video>`, []],
    ["gives nothing for plain text", `<p>no videos</p>`, []],
  ])("%s", (_name, html, expected) => {
    expect(extractVideoLinks(html, MEDIA)).toEqual(expected);
  });

  // The whole way an address takes: cleaned, sanitised, then resolved against the media address.
  it.each([
    [
      "an absolute https address",
      "https://cdn.example.net/v/master.m3u8?t=1",
      MEDIA,
      "https://cdn.example.net/v/master.m3u8?t=1",
    ],
    ["a relative address", "streams/vod/master.m3u8", MEDIA, `${MEDIA}streams/vod/master.m3u8`],
    [
      "a relative address under a media address with a path",
      "vod/a.m3u8?token=1",
      "https://m.example.com/media/",
      "https://m.example.com/media/vod/a.m3u8?token=1",
    ],
    [
      "a root-relative address",
      "/streams/vod/master.m3u8",
      "https://m.example.com/media/",
      "https://m.example.com/streams/vod/master.m3u8",
    ],
    ["a protocol-relative address", "//cdn.example.net/a.m3u8", MEDIA, "http://cdn.example.net/a.m3u8"],
    [
      "a protocol-relative address under https",
      "//cdn.example.net/a.m3u8",
      "https://m.example.com/",
      "https://cdn.example.net/a.m3u8",
    ],
    [
      "an address one folder up",
      "../b.mp4",
      "https://m.example.com/media/x/",
      "https://m.example.com/media/b.mp4",
    ],
    [
      "an absolute address without a media address",
      "https://cdn.example.net/a.mp4",
      "",
      "https://cdn.example.net/a.mp4",
    ],
    ["a relative address without a media address", "a.mp4", "null", null],
    ["a javascript: address", "javascript:alert(1)", MEDIA, null],
    ["an obfuscated javascript: address", "jav&#x09;ascript:alert(1)", MEDIA, null],
    ["a data: address", "data:video/mp4;base64,AAAA", MEDIA, null],
    ["an ftp: address", "ftp://files.example.com/a.mp4", MEDIA, null],
    ["a file: address", "file:///sdcard/a.mp4", MEDIA, null],
  ])("%s", (_name, src, media, url) => {
    // The fixed second video guards the numbering: it must stay "Video 2" even when the first
    // address is refused, so sanitising may strip an address but must not remove the element.
    const html = sanitizeHtml(
      cleanContent(
        `<p>x</p><video controls src="${src}"></video><video src="https://cdn.example.net/next.mp4"></video>`,
      ),
    );
    // The media text "null" does not parse as a base, so "a.mp4" is parsed alone, throws and gives
    // no link. With a usable base, "../" drops one folder and "//" borrows the base's scheme. The
    // tab inside the javascript: address is ignored by URL parsing, so its scheme is still
    // recognised and refused.
    const links = extractVideoLinks(html, media);
    expect(links).toEqual([
      ...(url === null ? [] : [{ key: "Video 1", url }]),
      { key: "Video 2", url: "https://cdn.example.net/next.mp4" },
    ]);
  });
});

describe("NewdetailController", () => {
  // Passing null really reaches loading as null, since a default parameter replaces only
  // undefined.
  async function opened(args: Record<string, unknown> | null = { uuid: "u1", slug: "s1" }) {
    const c = new NewdetailController();
    c.onInit();
    const done = c.loading(args);
    await flush();
    // The pending promise travels inside an object because an async function that returned it
    // directly would wait for it, and the caller could then never resolve gets[0].
    return { c, done };
  }

  it("loads the article by its two keys, cleans and sanitises its HTML, then asks for the related list", async () => {
    const { c, done } = await opened();
    expect(gets[0]).toMatchObject({ path: "v3/news/get-new", body: { uuid: "u1", slug: "s1" } });
    expect(c.isLoadingDetail).toBe(true);
    gets[0].resolve(
      detail({
        title: "Tiêu đề",
        content: `<p><span style="margin:-1pt">x<br></span></p><script>alert(1)</script><img src="a.png" onerror="alert(2)"><a href="javascript:alert(3)">l</a>`,
      }),
    );
    // Once this settles, posts[0] already exists: loading calls gettittlenew without awaiting it,
    // and that call reaches post synchronously.
    await done;
    expect(c.title).toBe("Tiêu đề");
    expect(c.content).toContain(`<span style="margin:0pt">x</span>`);
    expect(c.content).not.toMatch(/script|onerror|javascript:/);
    expect(c.isLoadingDetail).toBe(false);
    expect(c.videoList).toEqual([]);

    expect(posts[0].path).toBe("v3/news/get-news");
    // Comparing the key list pins the order too, and shows that no categorySlug is sent.
    expect(Object.keys(posts[0].body as object)).toEqual([
      "device",
      "keyCert",
      "pageSize",
      "page",
      "time",
      "username",
      "type",
    ]);
    expect(posts[0].body).toMatchObject({ device: "mobile", pageSize: 5, page: 1, username: "An", type: 0 });
    expect(c.isLoadingRelated).toBe(true);
    posts[0].resolve({ code: 0, dataList: [{ uuid: "r1", slug: "rs1" }, { uuid: "r2" }] });
    // Nothing hands out the related list's promise, so a flush is the way to wait for it.
    await flush();
    expect(c.listNew.map((a) => a.uuid)).toEqual(["r1", "r2"]);
    expect(c.isLoadingRelated).toBe(false);
  });

  it.each([
    ["no arguments", null],
    ["a missing slug", { uuid: "u1" }],
    ["a uuid that is not a text", { uuid: 7, slug: "s" }],
  ])("requests nothing for %s", async (_name, args) => {
    // loading returns before it stores a key or sends a request, so its promise settles without a
    // reply.
    const { c, done } = await opened(args);
    await done;
    expect(gets).toEqual([]);
    expect(posts).toEqual([]);
    expect(c.content).toBe("");
  });

  // The title decides whether a reply is used at all; the content is checked separately after
  // that.
  it.each([
    ["a title that is not a text changes nothing", { title: 5, content: "<p>new</p>" }, "Old", "<p>old</p>"],
    [
      "a text title with content of another kind changes the title only",
      { title: "New", content: 5 },
      "New",
      "<p>old</p>",
    ],
    ["no data changes nothing", null, "Old", "<p>old</p>"],
  ])("%s", async (_name, data, title, content) => {
    const { c, done } = await opened();
    gets[0].resolve(detail({ title: "Old", content: "<p>old</p>" }));
    await done;
    // lodingview does nothing without an item at the index, so the related list has to be filled
    // first.
    posts[0].resolve({ code: 0, dataList: [{ uuid: "r1", slug: "rs1" }] });
    await flush();
    const next = c.lodingview(0);
    await flush();
    gets[1].resolve(detail(data));
    await next;
    expect([c.title, c.content]).toEqual([title, content]);
    expect(c.isLoadingDetail).toBe(false);
  });

  it("shows a related article in place, from the top, keeping the related list and the key", async () => {
    const { c, done } = await opened();
    gets[0].resolve(detail({ title: "A", content: `<video src="http://m/a.m3u8"></video>` }));
    await done;
    expect(c.videoList).toEqual([{ key: "Video 1", url: "http://m/a.m3u8" }]);
    posts[0].resolve({
      code: 0,
      dataList: [
        { uuid: "r1", slug: null },
        { uuid: "r2", slug: "rs2" },
      ],
    });
    await flush();

    const next = c.lodingview(0);
    expect(c.isLoadingDetail).toBe(true);
    await flush();
    // A null slug goes through String() and is sent as the text "null".
    expect(gets[1].body).toEqual({ uuid: "r1", slug: "null" });
    gets[1].resolve(detail({ title: "B", content: "" }));
    await next;
    expect(c.title).toBe("B");
    // Empty content shows no stale videos of the article before.
    expect(c.videoList).toEqual([]);
    // Only lodingview sets this, so it was still null after the opening load.
    expect(c.scrollToTop).not.toBeNull();
    expect(c.listNew.map((a) => a.uuid)).toEqual(["r1", "r2"]);
    // The related article's key is passed to getdetail but never stored.
    expect([c.uuid, c.slug]).toEqual(["u1", "s1"]);
  });

  it("keeps the article tapped last when an earlier one answers later", async () => {
    const { c, done } = await opened();
    gets[0].resolve(detail({ title: "A", content: "<p>a</p>" }));
    await done;
    posts[0].resolve({
      code: 0,
      dataList: [
        { uuid: "r1", slug: "s" },
        { uuid: "r2", slug: "s" },
      ],
    });
    await flush();
    const first = c.lodingview(0);
    const second = c.lodingview(1);
    await flush();
    // The opening load was request 1 and the taps are 2 and 3. Number 3 is answered first and
    // fills the screen; the reply to number 2 then no longer matches the counter and is dropped.
    gets[2].resolve(detail({ title: "R2", content: "<p>r2</p>" }));
    await second;
    gets[1].resolve(detail({ title: "R1", content: "<p>r1</p>" }));
    await first;
    expect(c.title).toBe("R2");
    expect(c.content).toBe("<p>r2</p>");
    expect(c.isLoadingDetail).toBe(false);
  });

  it("opens once even when its start step runs twice", async () => {
    const c = new NewdetailController();
    // The started flag is set before the first await, so the second call returns at once. Neither
    // is awaited, as nothing answers the parked request.
    void c.loading({ uuid: "u", slug: "s" });
    void c.loading({ uuid: "u", slug: "s" });
    await flush();
    expect(gets).toHaveLength(1);
  });
});
