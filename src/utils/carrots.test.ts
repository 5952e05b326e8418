import { formatCarrots, wholeCarrots } from "./carrots";

describe("carrot amounts", () => {
  it.each<[number | null | undefined, string]>([
    [1_000_000, "1,000,000"],
    [12.9, "12"],
    // Cut, not rounded: the balance must read the same on the tab, in the purse and on the exchange.
    [1250.5, "1,250"],
    [999.99, "999"],
    // A mission's reward, which the server may send as a real number.
    [1234.9, "1,234"],
    [50, "50"],
    [1250000.5, "1,250,000"],
    [0.99, "0"],
    [249_999.999, "249,999"],
    [0, "0"],
    [-0.5, "0"],
    [-1234.7, "-1,234"],
    [Number.NaN, "0"],
    [null, "0"],
    [undefined, "0"],
  ])("%s is written %s", (value, text) => {
    expect(formatCarrots(value)).toBe(text);
  });

  it("the whole number the tab shows for the turns is the same cut", () => {
    expect([wholeCarrots(4.0), wholeCarrots(4.99), wholeCarrots(Number.POSITIVE_INFINITY)]).toEqual([
      4, 4, 0,
    ]);
  });
});
