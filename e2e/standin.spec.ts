// The stand-in stack as the app's page reaches it: cross-origin requests from the app's origin,
// and the control interface steering them.
import { expect, test } from "@playwright/test";
import { standIn } from "../config/ports.mjs";
import { control } from "./support/control";

const stack = standIn();

test.beforeEach(async () => {
  await control.reset();
});

async function postFromPage(page: import("@playwright/test").Page, path: string, body: unknown) {
  return page.evaluate(
    async ({ url, body }) => {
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
  await control.setReply({ path: "v1/demo/ping", body: { code: 3, message: "Đang bảo trì" }, times: 1 });
  const first = await postFromPage(page, "v1/demo/ping", { device: "mobile" });
  expect(first).toEqual({
    status: 200,
    type: "application/json; charset=utf-8",
    text: JSON.stringify({ code: 3, message: "Đang bảo trì" }),
  });
  // Used up: the path has no route of its own.
  expect((await postFromPage(page, "v1/demo/ping", {})).status).toBe(404);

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
  const image = await page.evaluate(async (url) => {
    const res = await fetch(url);
    return { status: res.status, type: res.headers.get("content-type") };
  }, stack.mediaUrl + "team/hagl.svg");
  expect(image).toEqual({ status: 200, type: "image/svg+xml" });
});
