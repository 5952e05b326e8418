/*
 * Checks which addresses `loadableAddress` resolves and which it turns into null. The page address
 * is passed in, so the same input can be judged against an https page, one under a custom scheme
 * and a local file.
 */
import { describe, expect, it } from "vitest";
import { loadableAddress } from "./address";

describe("loadableAddress", () => {
  const app = "https://localhost/index.html";
  it.each([
    ["http://127.0.0.1:4311/gifts/ball/ball.json", app, "http://127.0.0.1:4311/gifts/ball/ball.json"],
    ["https://media.example/x.atlas", app, "https://media.example/x.atlas"],
    ["asset/json/carotgift.json", app, "https://localhost/asset/json/carotgift.json"],
    ["/asset/txt/NhanCaRot41.atlas.txt", app, "https://localhost/asset/txt/NhanCaRot41.atlas.txt"],
    ["//cdn.example/a.json", app, "https://cdn.example/a.json"],
    // An app served under a scheme of its own loads its own files, and only those.
    [
      "asset/json/carotgift.json",
      "capacitor://localhost/",
      "capacitor://localhost/asset/json/carotgift.json",
    ],
  ])("loads %s from %s", (address, page, expected) => {
    // With `?.`, a refused address shows up as a mismatch with undefined instead of a thrown
    // TypeError.
    expect(loadableAddress(address, page)?.href).toBe(expected);
  });

  it.each([
    ["javascript:alert(1)"],
    [" JavaScript:alert(1)"],
    ["java\tscript:alert(1)"],
    ["data:application/json,{}"],
    ["blob:https://localhost/0f4e"],
    ["file:///etc/passwd"],
    ["ftp://media.example/x.json"],
    ["capacitor://elsewhere/x.json"],
    [""],
    ["   "],
    ["http://"],
  ])("refuses %j", (address) => {
    expect(loadableAddress(address, app)).toBeNull();
    expect(loadableAddress(address, "capacitor://localhost/")).toBeNull();
  });

  it("refuses the app's own files when the page itself is a local file", () => {
    // Both URLs are "file:" with an empty host and so match each other; the non-empty host
    // condition gives the null.
    expect(loadableAddress("asset/x.json", "file:///android_asset/index.html")).toBeNull();
  });
});
