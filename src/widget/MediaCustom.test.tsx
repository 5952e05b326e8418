import { act, render } from "@testing-library/react";
import { MediaImage } from "./MediaCustom";

// The test environment has no object URLs and no browser cache; the download is a stub.
let fetches: string[] = [];
let addresses = 0;
const revoked: string[] = [];
let reply: (url: string) => Promise<Response> = async (url) => new Response(`file ${url}`);

beforeEach(() => {
  fetches = [];
  revoked.length = 0;
  reply = async (url) => new Response(`file ${url}`);
  vi.stubGlobal("fetch", (url: string) => (fetches.push(url), reply(url)));
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:${++addresses}`);
  vi.spyOn(URL, "revokeObjectURL").mockImplementation((u) => void revoked.push(u));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const imageOf = (root: HTMLElement) => root.querySelector("img")?.getAttribute("src");

describe("the network image", () => {
  it("shows the ring, then the file; a card re-created shows it at once without a download", async () => {
    const url = "http://media.example/logo-a.png";
    const first = render(<MediaImage url={url} width={40} height={40} />);
    expect(first.container.querySelector("img")).toBeNull();
    await settle();
    const shown = imageOf(first.container);
    expect(shown).toMatch(/^blob:/);

    // A second card with the same logo while the first is on screen shares its address.
    const again = render(<MediaImage url={url} width={40} height={40} />);
    expect(imageOf(again.container)).toBe(shown);
    await settle();
    expect(fetches).toEqual([url]);

    first.unmount();
    expect(revoked).toEqual([]);
    again.unmount();
    expect(revoked).toEqual([shown]);

    // Scrolled back after every view had gone: drawn from memory before paint, still one download.
    const back = render(<MediaImage url={url} width={40} height={40} />);
    expect(imageOf(back.container)).toMatch(/^blob:/);
    await settle();
    expect(fetches).toEqual([url]);
    back.unmount();
  });

  it.each([
    ["an empty address", "", "/asset/images/default.svg"],
    ["a file the script cannot read", "http://media.example/no-cors.png", "http://media.example/no-cors.png"],
  ])("with %s shows the right picture", async (_, url, expected) => {
    reply = async () => Promise.reject(new TypeError("blocked"));
    const view = render(<MediaImage url={url} width={40} height={40} />);
    await settle();
    expect(imageOf(view.container)).toBe(expected);
    view.unmount();
  });
});
