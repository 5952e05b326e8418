// The stand-in stack as the app's page reaches it: cross-origin requests from the app's origin,
// and the control interface steering them.
import settings from "../config/settings.json" with { type: "json" };
import { control, expect, test, workerStack, type Page } from "./support/fixtures";

/**
 * Shared by the tests below: the base addresses for API and media, the host and the channel
 * server's port all come from this one object.
 */
const stack = workerStack();

/**
 * Runs fetch inside the page, so the request carries the page's origin and the browser applies its
 * cross-origin rules; a request sent from the test process would skip them. The page must already
 * be on the app's address. A Response cannot cross back out of evaluate, hence the plain object
 * with status, type and text.
 */
async function postFromPage(page: Page, path: string, body: unknown) {
  return page.evaluate(
    async ({ url, body }) => {
      // The JSON content type and the Authorization header, even an empty one, each make the
      // browser send a preflight OPTIONS first, so the POST leaves only if that answer allows
      // them.
      const res = await fetch(url, {
        method: "POST",
        headers: { "Content-type": "application/json", Accept: "application/json", Authorization: "" },
        body: JSON.stringify(body),
      });
      return { status: res.status, type: res.headers.get("content-type"), text: await res.text() };
    },
    { url: stack.apiBaseUrl + path, body },
  );
}

test("a canned reply reaches the app's page across origins and the request is logged", async ({ page }) => {
  await page.goto("/");
  // With times: 1 the reply serves the first call only; the second call falls through to the 404
  // below.
  await control.setReply({ path: "v1/demo/ping", body: { code: 3, message: "Đang bảo trì" }, times: 1 });
  const first = await postFromPage(page, "v1/demo/ping", { device: "mobile" });
  expect(first).toEqual({
    status: 200,
    type: "application/json; charset=utf-8",
    text: JSON.stringify({ code: 3, message: "Đang bảo trì" }),
  });
  // Used up: the path has no route of its own.
  expect((await postFromPage(page, "v1/demo/ping", {})).status).toBe(404);

  // Filtering by POST keeps preflight requests out of the expected statuses, which come oldest
  // first.
  const logged = await control.requests({ path: "v1/demo/ping", method: "POST" });
  expect(logged.map((r) => r.status)).toEqual([200, 404]);
  expect(logged[0]).toMatchObject({
    body: { device: "mobile" },
    signature: "absent",
    headers: { authorization: "" },
  });
});

test("a forced 401 and a media image reach the page", async ({ page }) => {
  await page.goto("/");
  await control.unauthorized({ path: "v1/demo/secret" });
  expect((await postFromPage(page, "v1/demo/secret", {})).status).toBe(401);
  // An img element would show the picture without cross-origin permission; reading the status and
  // type through fetch needs it.
  const image = await page.evaluate(async (url) => {
    const res = await fetch(url);
    return { status: res.status, type: res.headers.get("content-type") };
  }, stack.mediaUrl + "team/hagl.svg");
  expect(image).toEqual({ status: 200, type: "image/svg+xml" });
});

test("the browser's pusher-js client gets a room's chat line from the channel server, once", async ({
  page,
}) => {
  await page.goto("/");
  const rooms = await control.rooms();
  // The room is turned into text because channel names are strings, and the connection list below
  // is compared with it strictly.
  const room = String(rooms.live);
  await page.addScriptTag({ path: "node_modules/pusher-js/dist/web/pusher.min.js" });
  await page.evaluate(
    ({ key, host, port, room }) => {
      const w = window as unknown as {
        Pusher: new (
          key: string,
          o: object,
        ) => { subscribe(c: string): { bind(e: string, f: (d: unknown) => void): void } };
        lines: unknown[];
        channels: unknown;
      };
      w.lines = [];
      // wsHost and wsPort send the client to the stack's own channel server in place of the
      // cluster's host; plain WebSocket is the only transport allowed, so there is no fallback to
      // another one.
      const client = new w.Pusher(key, {
        cluster: "ap1",
        wsHost: host,
        wsPort: port,
        forceTLS: false,
        enabledTransports: ["ws"],
      });
      w.channels = client;
      client.subscribe(room).bind("chat-message", (d) => w.lines.push(d));
    },
    { key: settings.pusherKey, host: stack.host, port: stack.ports.pusher, room },
  );
  // Subscribing finishes in the background. Publishing before the server lists this one socket in
  // the room could reach nobody, and the count of 1 below would fail.
  await expect
    .poll(() => control.pusherConnections())
    .toEqual([{ socketId: expect.any(String), channels: [room] }]);
  const line = { name: "Bảo Trâm", content: "Vào đi!", vipLevel: "0", levelBackgroundImage: "", level: 9 };
  expect(await control.pusherPublishLine(room, line)).toBe(1);
  // The handler gets the line as JSON text, not as an object, so the expected array holds one
  // string. The whole array is compared, so a duplicate already received would not match.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { lines: unknown[] }).lines))
    .toEqual([JSON.stringify(line)]);
});
