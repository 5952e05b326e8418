/*
 * Checks resolveUri on plain strings, with no network or setup. A table resolves each reference
 * against one base that has both a path and a query, which shows the base parts that survive. Two
 * further tests cover absolute references, and bases without a path or with a query of their own.
 */
import { resolveUri } from "./UriUtil";

describe("resolveUri", () => {
  const base = "http://a/b/c/d;p?q";

  // The reference resolution examples of the generic URI syntax standard.
  it.each([
    ["g:h", "g:h"],
    ["g", "http://a/b/c/g"],
    ["./g", "http://a/b/c/g"],
    ["g/", "http://a/b/c/g/"],
    ["/g", "http://a/g"],
    ["//g", "http://g"],
    ["?y", "http://a/b/c/d;p?y"],
    ["g?y", "http://a/b/c/g?y"],
    ["#s", "http://a/b/c/d;p?q#s"],
    ["g#s", "http://a/b/c/g#s"],
    [";x", "http://a/b/c/;x"],
    ["", "http://a/b/c/d;p?q"],
    [".", "http://a/b/c/"],
    ["..", "http://a/b/"],
    ["../g", "http://a/b/g"],
    ["../..", "http://a/"],
    ["../../../g", "http://a/g"],
    ["/./g", "http://a/g"],
    ["g.", "http://a/b/c/g."],
    ["./../g", "http://a/b/g"],
    ["g/../h", "http://a/b/c/h"],
    ["g;x=1/../y", "http://a/b/c/y"],
  ])("%j against the base gives %s", (reference, resolved) => {
    expect(resolveUri(base, reference)).toBe(resolved);
  });

  // The upper-case host letters and the space in the path come back unchanged: resolving neither
  // normalises case nor encodes characters.
  it("keeps absolute addresses as the server wrote them", () => {
    expect(resolveUri("https://a/x.m3u8", "http://CDN.example.com/Live/a b.m3u8?t=1")).toBe(
      "http://CDN.example.com/Live/a b.m3u8?t=1",
    );
  });

  it("puts a relative file at the root of a base without path", () => {
    expect(resolveUri("https://h.example.com", "a.m3u8")).toBe("https://h.example.com/a.m3u8");
    expect(resolveUri("https://h.example.com/live/index.m3u8?token=abc", "v/1.m3u8")).toBe(
      "https://h.example.com/live/v/1.m3u8",
    );
  });
});
