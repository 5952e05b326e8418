// The web app's icons: the page links its icon, its home-screen icon and its manifest, and every
// icon they name is served as an image of the size it claims.
import { expect, test, type APIRequestContext } from "./support/fixtures";

async function servedImage(request: APIRequestContext, src: string, sizes?: string) {
  const res = await request.get(src);
  expect(res.status(), src).toBe(200);
  expect(res.headers()["content-type"], src).toMatch(/^image\//);
  if (!sizes || sizes === "any") return;
  const png = await res.body();
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  expect(`${width}x${height}`, src).toBe(sizes);
}

test("the page's icon, home-screen icon and manifest icons are served at their sizes", async ({
  page,
  request,
}) => {
  await page.goto("/");
  const href = (selector: string) => page.locator(selector).getAttribute("href");
  await servedImage(request, (await href('link[rel="icon"][type="image/svg+xml"]'))!);
  await servedImage(request, (await href('link[rel="apple-touch-icon"]'))!, "180x180");

  const manifest = (await (await request.get((await href('link[rel="manifest"]'))!)).json()) as {
    name: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest.name).toBe("Velora TV");
  for (const icon of manifest.icons) await servedImage(request, icon.src, icon.sizes);
});
