/*
 * Renders the gift sheet, the gift strip and the statistics rows from hand-made data and checks
 * what appears in the DOM. The gift tests build a RoomExtras on a test room, fill its gift or
 * strip controller directly and pass that to the view; the statistics tests call the row functions
 * with plain records. The core fakes are set up again before each test, and real timers are
 * restored afterwards because the counting test replaces them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { RoomExtras } from "../../controller/MatchDetail/RoomExtras";
import { testRoom } from "../../controller/MatchDetail/testRoom";
import { GiftModel } from "../../models/MatchDetail/GiftModel";
import { LevelUserModel } from "../../models/Profile/LevelRecords";
import { Incident } from "../../models/MatchDetail/Realtime";
import { resetCore, useCoreFakes } from "../../test/corePlatform";
import { GiftSheetContent } from "./GiftSheet";
import { SmallGiftSpine } from "./GiftStrip";
import { Itemthe, statixticalItem } from "./StatisticsTab";

beforeEach(() => {
  useCoreFakes();
  resetCore();
});
afterEach(() => vi.useRealTimers());

/**
 * Prices rise in tens, so the gift at index 2 costs 30, which the totals below rely on. The
 * selection is reset after the list is assigned, so that the sheet opens on a gift of this list.
 */
function withGifts(count: number) {
  const x = new RoomExtras(testRoom());
  x.gifts.gifts = Array.from({ length: count }, (_, i) =>
    GiftModel.fromJson({ uuid: `g${i}`, name: `Quà ${i}`, price: (i + 1) * 10, image: `g/${i}.png` }),
  );
  x.gifts.resetSelection();
  return x;
}

describe("gift sheet", () => {
  // Seven and nine stand on both sides of eight to show that scrolling is switched off for exactly
  // eight gifts, not from eight upwards.
  it.each([
    [7, "auto"],
    [8, "hidden"],
    [9, "auto"],
  ])("with %s gifts the grid's scrolling is %s", (count, overflow) => {
    render(<GiftSheetContent extras={withGifts(count)} userImage="" />);
    expect(screen.getByTestId("gift-grid").style.overflowY).toBe(overflow);
    expect(screen.getAllByTestId("gift-cell")).toHaveLength(count);
  });

  it("opens on the first gift with the fixed 1; another gift offers the five quantities", () => {
    const x = withGifts(4);
    // Chosen to equal ten pieces of the third gift: 10 × 30 = 300.
    x.gifts.setBalance(300);
    render(<GiftSheetContent extras={x} userImage="" />);
    expect(screen.queryAllByTestId("gift-quantity")).toHaveLength(0);
    expect(screen.getByText("1")).toBeTruthy();
    // Moves from the first gift, which has a fixed quantity of 1, to one costing 30; the five
    // quantities appear with 1 selected.
    fireEvent.click(screen.getAllByTestId("gift-cell")[2]);
    const pills = screen.getAllByTestId("gift-quantity");
    expect(pills.map((p) => [p.textContent, p.dataset.selected])).toEqual([
      ["1", "true"],
      ["5", "false"],
      ["10", "false"],
      ["99", "false"],
      ["188", "false"],
    ]);
    fireEvent.click(pills[2]);
    expect(screen.getByTestId("gift-total").textContent).toBe("300");
    // A balance equal to the total: the Send button is in the strong colour.
    expect(screen.getByTestId("gift-send").dataset.active).toBe("true");
    // 99 × 30 = 2,970 is above the balance of 300, so the Send button loses its active state. The
    // pills are queried again because the previous click may have redrawn them.
    fireEvent.click(screen.getAllByTestId("gift-quantity")[3]);
    expect(screen.getByTestId("gift-total").textContent).toBe("2,970");
    expect(screen.getByTestId("gift-send").dataset.active).toBe("false");
  });

  it("shows the missing experience and the progress of the level", () => {
    const x = withGifts(1);
    // 75 points out of 100 leave 25 missing and give a progress of 0.75.
    x.gifts.levelUser = new LevelUserModel(3, "", "", "level/b.svg", 75, 100);
    render(<GiftSheetContent extras={x} userImage="" />);
    expect(screen.getByText("Cần thêm 25 điểm kinh nghiệm để thăng cấp")).toBeTruthy();
    expect(screen.getByRole("progressbar").getAttribute("value")).toBe("0.75");
  });
});

describe("gift strip count", () => {
  const show = (quantity: number) => {
    const x = new RoomExtras(testRoom());
    x.giftStrip.showGift(
      "an",
      null,
      "Hoa",
      "http://m/a.atlas",
      "http://m/a.json",
      quantity,
      "http://m/a.png",
    );
    render(<SmallGiftSpine controller={x.giftStrip} />);
  };

  it("counts 3 up as X1, X2, X3 at 333 ms with 200 ms pauses and stays on X3", () => {
    // Has to come before the strip is rendered, otherwise the timers it starts would run on the
    // real clock and could not be advanced.
    vi.useFakeTimers();
    show(3);
    const count = () => screen.getByTestId("strip-count").textContent;
    expect(count()).toBe("X1");
    // One step is 333 + 200 = 533 ms, so at 532 the count is still X1 and one millisecond later it
    // is X2.
    act(() => void vi.advanceTimersByTime(532));
    expect(count()).toBe("X1");
    act(() => void vi.advanceTimersByTime(1));
    expect(count()).toBe("X2");
    act(() => void vi.advanceTimersByTime(533));
    expect(count()).toBe("X3");
    // Longer than another full step of 533 ms, so a count running past the quantity would show
    // here.
    act(() => void vi.advanceTimersByTime(900));
    expect(count()).toBe("X3");
  });

  // A single gift has no count element at all, hence null; 188 appears at once, without advancing
  // any timer, and its two trailing spaces are part of the text.
  it.each([
    [1, null],
    [188, "X188  "],
  ])("quantity %s shows %j", (quantity, text) => {
    show(quantity);
    expect(screen.queryByTestId("strip-count")?.textContent ?? null).toBe(text);
    expect(screen.getByText("Gửi tặng Hoa")).toBeTruthy();
  });
});

describe("gift strip addresses", () => {
  // In the second row the atlas address is fine and just the JSON one is refused, so one bad
  // address is enough to leave the box empty. Relative paths are refused too.
  it.each([
    ["http://m/a.json", "http://m/a.atlas", 1],
    ["javascript:alert(1)", "http://m/a.atlas", 0],
    ["gifts/a/a.json", "gifts/a/a.atlas", 0],
  ])("loads the animation of %s only from web addresses", (json, atlas, boxes) => {
    const x = new RoomExtras(testRoom());
    // showGift takes the atlas before the JSON, the reverse of the table's columns.
    x.giftStrip.showGift("an", null, "Hoa", atlas, json, 1, "http://m/a.png");
    render(<SmallGiftSpine controller={x.giftStrip} />);
    expect(screen.getByTestId("gift-strip-spine").children).toHaveLength(boxes);
  });
});

describe("statistics rows", () => {
  it("paints 40 % of the home bar and 60 % of the away bar for 4 against 6", () => {
    render(statixticalItem({ type: "2", home: 4, away: 6 }));
    expect(screen.getByText("Phạt góc")).toBeTruthy();
    const fills = document.querySelectorAll<HTMLElement>(".stat-fill-home, .stat-fill-away");
    expect([...fills].map((f) => f.style.width)).toEqual(["40%", "60%"]);
  });

  // The expected lists follow the order on screen: left half, minute, right half. An empty half
  // gives "", while the substitution without names gives the space that separates them.
  it.each([
    ["a home goal", { type: 1, position: 1, time: 23, player_name: "Minh" }, ["Minh", "goal", "23’", ""]],
    [
      "an away yellow card",
      { type: 3, position: 2, time: 50, player_name: "Tú" },
      ["", "50’", "yellow card", "Tú"],
    ],
    ["a substitution without names", { type: 9, position: 1, time: 60 }, [" ", "substitution", "60’", ""]],
  ])("%s", (_, json, parts) => {
    const { container } = render(Itemthe(Incident.fromJson(json)));
    // Flattens the three spans of the row: a span with child elements gives one entry per child,
    // an image being read by its alt text, and a span without children gives its own text.
    const seen = [...container.querySelectorAll(".stat-incident > span")].flatMap((half) =>
      half.children.length
        ? [...half.children].map((c) => (c instanceof HTMLImageElement ? c.alt : (c.textContent ?? "")))
        : [half.textContent ?? ""],
    );
    expect(seen).toEqual(parts);
  });
});
