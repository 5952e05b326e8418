/*
 * Checks that only an absolute http(s) address reaches the platform's browser bridge, whose `open`
 * is replaced by a recorder, and which window features the web bridge asks for.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "../platform";
import { webBrowser } from "../platform/browser/web";
import { openExternalLink } from "./ExternalLink";

describe("openExternalLink", () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    // `void` drops the number that `push` returns, so the mock resolves to undefined.
    vi.spyOn(platform.browser, "open").mockImplementation(async (url) => void opened.push(url));
  });

  it.each([
    ["https://velora.example/tin-tuc", true],
    ["javascript:alert(1)", false],
    ["/relative", false],
    [null, false],
  ])("%s opens: %s", async (href, expected) => {
    expect(await openExternalLink(href)).toBe(expected);
    expect(opened).toEqual(expected ? [href] : []);
  });

  it("does nothing when the platform cannot open the address", async () => {
    // The address passes the http(s) rule, so the false result comes from `canOpen`, before `open`
    // is reached.
    vi.spyOn(platform.browser, "canOpen").mockResolvedValue(false);
    expect(await openExternalLink("https://a.example/")).toBe(false);
    expect(opened).toEqual([]);
  });
});

it("the web bridge opens a new tab without an opener", async () => {
  const open = vi.fn();
  await webBrowser({ open }).open("https://a.example/");
  expect(open).toHaveBeenCalledWith("https://a.example/", "_blank", "noopener,noreferrer");
});
