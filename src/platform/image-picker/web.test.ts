import { jpegScale } from "./web";

describe("the JPEG re-encode size", () => {
  it.each([
    [2800, 2100, 700 / 2100], // shrinks until the shorter side is 700
    [1400, 4000, 0.5],
    [700, 700, 1],
    [500, 900, 1], // never enlarges
    [800, 600, 1],
  ])("%d by %d is scaled by %d", (w, h, scale) => {
    expect(jpegScale(w, h, 700, 700)).toBeCloseTo(scale, 9);
  });
});
