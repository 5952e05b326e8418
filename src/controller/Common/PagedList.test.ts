/*
 * Checks the paging rules of PagedList by playing short scripts of scroll positions and server
 * replies against it, then its state flags and atListEnd on their own. A script runs one step at a
 * time through run, which turns each word into a call on the list or an answer from scriptedServer
 * and lets pending promises settle before the next. Because replies come only when the script says
 * so, a case can place a scroll or a restart between a request and its answer. What counts at the
 * end is which pages were asked for, which requests' rows were kept and the page number reached.
 */
import { atListEnd, PagedList, type Page } from "./PagedList";

/**
 * A scripted server of pages: every request waits until the script answers it, oldest first. A
 * page's one row names the request that brought it ("r0", "r1", ...).
 */
function scriptedServer() {
  const requests: { page: number; answer: (reply: Page<string> | null | Error) => void }[] = [];
  // Index of the oldest request without an answer; it moves on by one per answer, so replies go
  // out in the order of asking.
  let answered = 0;
  const loader = (page: number) =>
    new Promise<Page<string> | null>((resolve, reject) => {
      // Taken before the push, so it equals the request's own place in the array. A repeat of page
      // 2 gets a new number, which lets the rows tell a retry from the first try.
      const index = requests.length;
      requests.push({
        page,
        // An Error rejects and null resolves as null; only a real page has its rows replaced by
        // the request's name, so the rows passed in by a script don't matter.
        answer: (reply) =>
          reply instanceof Error ? reject(reply) : resolve(reply && { ...reply, rows: [`r${index}`] }),
      });
    });
  return {
    loader,
    asked: () => requests.map((r) => r.page),
    // Needs an open request: with none left the array lookup gives undefined and the script fails
    // with a TypeError.
    answerNext: (reply: Page<string> | null | Error) => requests[answered++].answer(reply),
  };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so the list has taken in a
 * reply before the next step looks at it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Steps: "load" (the owner asks for the next page), "end" (the list scrolled to its bottom edge),
// "leave" (scrolled away from it), "short" (content too short to scroll), "top", "restart",
// "attach", "unpaged" (keyword results shown), "arrive N" (the oldest open request answers with N
// pages in all), "fail" (no reply), "throw" (an unreadable reply).
type Step = string;

async function run(steps: Step[]) {
  const server = scriptedServer();
  const list = new PagedList<string>({ next: server.loader });
  // A script that names "attach" decides the moment itself; the others start with the end rule
  // already in force.
  if (!steps.includes("attach")) list.attach();
  for (const step of steps) {
    const [what, n] = step.split(" ");
    // Not awaited, since the answer comes from a later step and waiting here would hold up the
    // script.
    if (what === "load") void list.load();
    else if (what === "end") list.reached(500, 500);
    else if (what === "leave") list.reached(200, 500);
    else if (what === "short") list.reached(0, 0);
    else if (what === "top") list.reached(0, 500);
    else if (what === "restart") list.restart();
    else if (what === "attach") list.attach();
    else if (what === "unpaged") list.showUnpaged(["found"]);
    else if (what === "arrive") server.answerNext({ rows: [], totalPages: Number(n) });
    else if (what === "fail") server.answerNext(null);
    else if (what === "throw") server.answerNext(new TypeError('"paging"."totalPages" should be an integer'));
    else throw new Error(`unknown step ${step}`);
    await flush();
  }
  return { asked: server.asked(), rows: list.rows, page: list.page, list };
}

describe("the paging rules", () => {
  // Each row holds the name, the steps, the pages asked for, the rows kept and the final page. In
  // the failed-page case r0 brings page 1, r1 fails on page 2, the second "end" asks nothing
  // because the end was never left, and after "leave" r2 brings page 2: asked 1, 2, 2, rows r0 and
  // r2. A page that arrives, unlike one that fails, lets the next "end" ask without a "leave"
  // between.
  it.each<[string, Step[], number[], string[], number]>([
    [
      "pages advance as they arrive, one at a time, and the last page stops",
      ["load", "arrive 3", "end", "end", "arrive 3", "end", "arrive 3", "leave", "end"],
      [1, 2, 3],
      ["r0", "r1", "r2"],
      3,
    ],
    ["a single page asks for nothing more", ["load", "arrive 1", "end", "leave", "end"], [1], ["r0"], 1],
    ["the top edge asks for nothing", ["load", "arrive 3", "top", "top"], [1], ["r0"], 1],
    [
      "a failed page is asked again on the next reach of the end, not while the end is held",
      ["load", "arrive 3", "end", "fail", "end", "leave", "end", "arrive 3"],
      [1, 2, 2],
      ["r0", "r2"],
      2,
    ],
    [
      "an unreadable page counts as failed",
      ["load", "arrive 2", "end", "throw", "leave", "end", "arrive 2"],
      [1, 2, 2],
      ["r0", "r2"],
      2,
    ],
    [
      "a first page that failed waits for the end to be left, even in a list too short to scroll",
      ["load", "fail", "short", "short"],
      [1],
      [],
      0,
    ],
    [
      "a failed first page is asked again at the end",
      ["load", "fail", "short", "leave", "end", "arrive 2"],
      [1, 1],
      ["r1"],
      1,
    ],
    [
      "a short first page still lets the next load, up to the last",
      ["load", "arrive 3", "short", "arrive 3", "short", "arrive 3", "short"],
      [1, 2, 3],
      ["r0", "r1", "r2"],
      3,
    ],
    [
      "a page asked before a restart is dropped when it arrives after it",
      ["load", "arrive 3", "end", "restart", "load", "arrive 3", "arrive 3"],
      [1, 2, 1],
      ["r2"],
      1,
    ],
    [
      "a page that failed before a restart is not asked again after it",
      ["load", "arrive 3", "end", "fail", "restart", "leave", "end"],
      [1, 2],
      [],
      0,
    ],
    [
      "nothing is asked from the end before the rule is attached",
      ["load", "arrive 3", "end", "leave", "attach", "end", "arrive 3"],
      [1, 2],
      ["r0", "r1"],
      2,
    ],
    [
      "the end reached before the rule is attached asks once it is attached",
      ["load", "arrive 3", "end", "attach", "arrive 3"],
      [1, 2],
      ["r0", "r1"],
      2,
    ],
    [
      "keyword results are not paged until the list starts over",
      ["load", "arrive 3", "unpaged", "leave", "end", "restart", "load", "arrive 3", "end"],
      [1, 1, 2],
      ["r1"],
      1,
    ],
  ])("%s", async (_name, steps, asked, rows, page) => {
    const result = await run(steps);
    expect(result.asked).toEqual(asked);
    expect(result.rows).toEqual(rows);
    expect(result.page).toBe(page);
  });
});

describe("the list's state", () => {
  it("tells which page is on its way and whether more are to come", async () => {
    const server = scriptedServer();
    const list = new PagedList<string>({ next: server.loader });
    list.attach();
    // A function, so that the flags are read afresh at each check.
    const states = () => [list.firstLoading, list.nextLoading, list.hasMore];
    void list.load();
    // Checked before any flush: the loading flag must be up as soon as load is called, and hasMore
    // stays false while no page has arrived.
    expect(states()).toEqual([true, false, false]);
    server.answerNext({ rows: [], totalPages: 2, totalCount: 13 });
    await flush();
    expect(states()).toEqual([false, false, true]);
    expect(list.totalCount).toBe(13);
    list.reached(500, 500);
    // hasMore is still true while page 2 of 2 is on its way, and turns false once it has arrived.
    expect(states()).toEqual([false, true, true]);
    server.answerNext({ rows: [], totalPages: 2 });
    await flush();
    expect(states()).toEqual([false, false, false]);
    // Unpaged rows leave hasMore false even though the page count given with them is 4.
    list.showUnpaged(["found"], 4);
    expect([list.hasMore, list.totalPages]).toEqual([false, 4]);
  });

  it("keeps the page count at a restart unless given one", () => {
    const list = new PagedList<string>({ next: async () => null, totalPages: 5 });
    list.restart();
    expect(list.totalPages).toBe(5);
    list.restart(2);
    expect([list.totalPages, list.page, list.rows]).toEqual([2, 0, []]);
  });

  it("publishes its rows anew on a refresh", () => {
    const list = new PagedList<string>({ next: async () => null });
    list.showUnpaged(["a"]);
    const before = list.rows;
    list.refresh();
    // The array must be a different object with equal contents, so a consumer comparing by
    // identity sees a change.
    expect(list.rows).not.toBe(before);
    expect(list.rows).toEqual(["a"]);
  });
});

describe("atListEnd", () => {
  // The end begins slightly before the maximum: 499 of 500 counts and 498 does not, while an
  // overshoot such as 520 still counts.
  it.each([
    [0, 500, false],
    [250, 500, false],
    [498, 500, false],
    [499, 500, true],
    [500, 500, true],
    [520, 500, true],
    // Content too short to scroll stands at its end.
    [0, 0, true],
    [0, -20, true],
  ])("offset %d of %d: %s", (offset, max, expected) => {
    expect(atListEnd(offset, max)).toBe(expected);
  });
});
