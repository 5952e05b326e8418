/*
 * Feeds gift messages to the strip as JSON text through `showGiftMessage` and checks which entry
 * is shown and which ones wait. The first group never moves the clock, so it sees pure queueing:
 * the first gift goes on screen and later ones merge or line up behind it. The second group steps
 * fake timers by hand to check how long an entry stays, when the next takes its place and what
 * leaving the room stops. No entry's timers run until its row is drawn, so those tests call
 * `drawn` before they advance the clock.
 */
import { Disposables } from "../../global/state/Disposables";
import { firstGiftOf, LEAVE_MS, SmallGiftSpineController, showGiftMessage } from "./giftStrip";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `extra` is spread last, so it overrides the defaults. A key set to undefined there disappears
 * from the JSON text, which is how a test gets a record without an avatar.
 */
const record = (giftName: string, username = "an", quantity = 1, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    username,
    giftName,
    quantity,
    avatar: "avatar/a1.svg",
    image: `gifts/${giftName}/picture.png`,
    jsonFile: `http://m/${giftName}.json`,
    atlasFile: `http://m/${giftName}.atlas`,
    ...extra,
  });

/**
 * Hands out the `Disposables` beside the controller, so that a test can release the timers as
 * leaving the room does.
 */
function strip() {
  const disposables = new Disposables();
  return { s: new SmallGiftSpineController(disposables), disposables };
}

/** What the strip holds: the shown entry and the waiting ones, as name×count(sender). */
const view = (s: SmallGiftSpineController) => ({
  shown: s.showingGifts.map((g) => `${g.giftName}x${g.quantity}`),
  waiting: s.pendingGifts.map((g) => `${g.giftName}x${g.quantity}(${g.username})`),
});

/** The row of the shown entry is drawn, as the strip's view does at its first build. */
const drawn = (s: SmallGiftSpineController) => {
  const head = s.showingGifts[0];
  // Only this call starts the leave and hand-over timers, and an empty strip has no row to draw.
  if (head) s.getAniController(head);
};

describe("gift strip queue", () => {
  // Each row holds a title, the gifts as [name, sender, quantity], then the expected shown and
  // waiting entries. The shown entry never takes a repeat, so A×1 followed by 2, 3 and 4 more
  // leaves Ax1 on screen and one waiting entry of 2 + 3 + 4 = 9.
  it.each([
    ["one gift on an empty strip is shown at once", [["A", "an", 1]], ["Ax1"], []],
    [
      "a repeat of the shown gift waits",
      [
        ["A", "an", 1],
        ["A", "an", 2],
      ],
      ["Ax1"],
      ["Ax2(an)"],
    ],
    [
      "repeats of a waiting gift add their counts",
      [
        ["A", "an", 1],
        ["A", "an", 2],
        ["A", "an", 3],
        ["A", "an", 4],
      ],
      ["Ax1"],
      ["Ax9(an)"],
    ],
    [
      "another sender's gift of the same name waits in its own entry",
      [
        ["A", "an", 1],
        ["A", "an", 2],
        ["A", "binh", 5],
        ["A", "an", 1],
      ],
      ["Ax1"],
      ["Ax3(an)", "Ax5(binh)"],
    ],
    [
      "a repeat merges into the first matching entry, keeping the order",
      [
        ["A", "an", 1],
        ["B", "an", 1],
        ["C", "an", 1],
        ["B", "an", 4],
      ],
      ["Ax1"],
      ["Bx5(an)", "Cx1(an)"],
    ],
  ] as const)("%s", (_, gifts, shown, waiting) => {
    const { s } = strip();
    // One message per gift, because the strip takes only the first record of a message.
    for (const [name, sender, qty] of gifts) showGiftMessage(s, [record(name, sender, qty)], "http://m/");
    expect(view(s)).toEqual({ shown, waiting });
  });

  it("builds the addresses from the media base and shows no avatar for a record without one", () => {
    const { s } = strip();
    showGiftMessage(s, [record("A", "an", 1, { avatar: undefined }), record("B")], "http://m/");
    expect(s.showingGifts[0]).toMatchObject({
      avatar: null,
      image: "http://m/gifts/A/picture.png",
      jsonFile: "http://m/A.json",
    });
    // A message of two records shows only the first.
    expect(s.pendingGifts).toEqual([]);
  });

  // Every row must give null rather than throw: an error while reading the records is caught and
  // costs the message, not the caller.
  it.each([
    ["no arguments", []],
    [
      "a record without giftName",
      [JSON.stringify({ username: "a", quantity: 1, image: "i", jsonFile: "j", atlasFile: "k" })],
    ],
    ["a quantity that is text", [record("A", "an", "2" as unknown as number)]],
    ["an argument that is not JSON text", [{ giftName: "A" }]],
    ["broken JSON", ["{"]],
  ])("drops a message with %s", (_, args) => {
    expect(firstGiftOf(args)).toBeNull();
  });
});

describe("gift strip hand-over", () => {
  it("shows a gift 2000 ms, drops it 500 ms later, and waits for the row before starting", () => {
    const { s } = strip();
    showGiftMessage(s, [record("A")], "");
    // Five times the show time passes without a drawn row, and the gift must still be there.
    vi.advanceTimersByTime(10_000);
    // Not on screen yet: nothing has started.
    expect(view(s).shown).toEqual(["Ax1"]);
    drawn(s);
    // A second draw of the same entry must not start its timers again.
    drawn(s);
    // 1999 + 1 ms reaches the 2000 ms show time, where the row is marked as leaving; LEAVE_MS - 1
    // and 1 more reach its removal at 2500 ms.
    vi.advanceTimersByTime(1999);
    expect(s.showingGifts[0].leaving).toBe(false);
    vi.advanceTimersByTime(1);
    expect(s.showingGifts[0].leaving).toBe(true);
    vi.advanceTimersByTime(LEAVE_MS - 1);
    expect(s.showingGifts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(view(s)).toEqual({ shown: [], waiting: [] });
  });

  it("shows the next for 1500 ms while five or more wait, 2000 ms once fewer do", () => {
    const { s } = strip();
    // A goes on screen and B to G wait, so the queue is six long at the first hand-over.
    for (const name of ["A", "B", "C", "D", "E", "F", "G"]) showGiftMessage(s, [record(name)], "");
    const shownFor: [string, number][] = [];
    let last = 0;
    let now = 0;
    while (s.showingGifts.length) {
      const head = s.showingGifts[0];
      drawn(s);
      // Compares the entry itself, not its name, and ends when the hand-over replaces or removes
      // it. The row has to be drawn first, or no timer would run and the loop would never end.
      // Steps of 50 ms divide both 2000 and 2500, so the measured times are exact.
      while (s.showingGifts[0] === head) {
        vi.advanceTimersByTime(50);
        now += 50;
      }
      // Hand-overs lie a show time plus LEAVE_MS apart: A leaves the list at 2500, and 2500 - 0 -
      // 500 gives 2000.
      shownFor.push([head.giftName, now - last - LEAVE_MS]);
      last = now;
    }
    // B is handed over with six waiting, C with five, D with four.
    expect(shownFor).toEqual([
      ["A", 2000],
      ["B", 1500],
      ["C", 1500],
      ["D", 2000],
      ["E", 2000],
      ["F", 2000],
      ["G", 2000],
    ]);
  });

  it("keeps the last duration for a gift that arrives on an empty strip", () => {
    const { s } = strip();
    for (const name of ["A", "B", "C", "D", "E", "F"]) showGiftMessage(s, [record(name)], "");
    drawn(s);
    vi.advanceTimersByTime(2500);
    // At A's hand-over five entries waited, B included, so B gets the shorter time.
    expect(s.showTime).toBe(1500);
    // B to F are five entries, and 2500 ms covers even the longer show time with its leave. Time
    // left over after a hand-over changes nothing, since the next row is not drawn yet.
    for (let i = 0; i < 5; i++) {
      drawn(s);
      vi.advanceTimersByTime(2500);
    }
    expect(s.showingGifts).toEqual([]);
    // Z goes straight on screen without a hand-over, so `showTime` is still the 2000 set when F
    // took over with nobody behind it.
    showGiftMessage(s, [record("Z")], "");
    drawn(s);
    vi.advanceTimersByTime(2000);
    expect(s.showingGifts[0].leaving).toBe(true);
  });

  it("stops its timers when the room is left", () => {
    const { s, disposables } = strip();
    showGiftMessage(s, [record("A")], "");
    showGiftMessage(s, [record("B")], "");
    drawn(s);
    // Releasing cancels both of A's timers, so A neither leaves nor makes room for B; the lists
    // themselves are not cleared.
    disposables.release();
    vi.advanceTimersByTime(10_000);
    expect(view(s)).toEqual({ shown: ["Ax1"], waiting: ["Bx1(an)"] });
    expect(vi.getTimerCount()).toBe(0);
  });
});
