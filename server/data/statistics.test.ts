// @vitest-environment node
// Live statistics of the sample matches: the minute of play, both halves' incidents with their
// cards and substitutions, the score list agreeing with them, and the reply's twice-encoded text.
import { beforeEach, describe, expect, it } from "vitest";
import { freshStack, call, TEST_MOMENT } from "../api/routes/economy.fixture";
import { setClock } from "../clock";
import { currentMatches } from "../api/routes/matches";
import { IncidentType, playClock, PlayState, statisticsOf } from "./statistics";
import type { MatchRecord } from "./matches";

/**
 * The score list is positional: match id, state, home list, away list, kick-off in seconds, then a
 * text. A team's list runs goals, half-time goals, red, yellow, corners, then two zeros.
 */
type Data = {
  id: string;
  score: unknown[];
  stats: Record<string, number>[];
  incidents: Record<string, unknown>[];
};

let live: MatchRecord;
let coming: MatchRecord;
// Picked anew before each test, after the stack is reset. The first live match matters: the clock
// test below counts on when it kicked off.
beforeEach(() => {
  freshStack();
  live = currentMatches().find((m) => m.status === 1)!;
  coming = currentMatches().find((m) => m.status === 0)!;
});

/**
 * Passes the elapsed minutes straight in, so these tests do not depend on the clock. The cast
 * holds only for a match that has kicked off, since Data is null otherwise.
 */
const dataAt = (m: MatchRecord, elapsedMinutes: number) => statisticsOf(m, { elapsedMinutes }).Data as Data;

describe("the minute of play", () => {
  it.each([
    [0, true, 1, PlayState.FirstHalf],
    [44.9, true, 45, PlayState.FirstHalf],
    [46, true, 45, PlayState.FirstHalf],
    [50, true, 45, PlayState.HalfTime],
    [62, true, 46, PlayState.SecondHalf],
    [80, true, 64, PlayState.SecondHalf],
    [106, true, 90, PlayState.SecondHalf],
    [107, true, 90, PlayState.Ended],
    [30, false, 90, PlayState.Ended],
  ])("after %d minutes (live %s) is minute %d in state %d", (elapsed, isLive, minute, state) => {
    // Minutes are floored before the cut: 44.9 becomes 44 and shows as minute 45. Half-time ends
    // at 62, so 80 gives 46 + 18 = 64. A match that is not live reads as ended at 90 whatever the
    // elapsed time.
    expect(playClock(elapsed, isLive)).toEqual({ minute, state });
  });
});

describe("a match's statistics", () => {
  it("late in the second half hold both halves, cards and substitutions with both names", () => {
    const data = dataAt(live, 80);
    const times = data.incidents.map((i) => i.time as number);
    expect(times.some((t) => t <= 45)).toBe(true);
    expect(times.some((t) => t > 45)).toBe(true);
    // 80 elapsed minutes are minute 64 of play, so the script's step at 63 is in and the one at 67
    // is not.
    expect(Math.max(...times)).toBeLessThanOrEqual(64);
    const types = new Set(data.incidents.map((i) => i.type));
    for (const t of [IncidentType.Goal, IncidentType.Yellow, IncidentType.Substitution])
      expect(types.has(t)).toBe(true);
    for (const sub of data.incidents.filter((i) => i.type === IncidentType.Substitution)) {
      expect(sub).toMatchObject({ in_player_name: expect.any(String), out_player_name: expect.any(String) });
      // The incoming player is taken from squad index 11 upward and the outgoing one from below
      // 11, and a squad's names are unique.
      expect(sub.in_player_name).not.toBe(sub.out_player_name);
    }
    expect(data.incidents.every((i) => i.position === 1 || i.position === 2)).toBe(true);
  });

  it("agree with their incidents in the score list: goals, red and yellow cards by position", () => {
    // These are minutes 11, 41, 64 and 90 of play. The last takes in the whole script, with the
    // red card at 67 for matches whose id divides by 3.
    for (const elapsed of [10, 40, 80, 120]) {
      const data = dataAt(live, elapsed);
      const of = (type: number, position: number) =>
        data.incidents.filter((i) => i.type === type && i.position === position).length;
      for (const [position, list] of [
        [1, data.score[2]],
        [2, data.score[3]],
      ] as [number, number[]][]) {
        expect(list[0]).toBe(of(IncidentType.Goal, position));
        expect(list[2]).toBe(of(IncidentType.Red, position));
        expect(list[3]).toBe(of(IncidentType.Yellow, position));
        // Not equal, because the list adds corners that have no incident: at minute 64, three for
        // the side that scores first and two for the other.
        expect(list[4]).toBeGreaterThanOrEqual(of(IncidentType.Corner, position));
      }
      const possession = data.stats.find((s) => s.type === 25)!;
      expect(possession.home + possession.away).toBe(100);
      expect(data.stats.every((s) => s.type >= 1 && s.type <= 30)).toBe(true);
    }
  });

  it("early in the first half hold that half only", () => {
    const data = dataAt(live, 10);
    // Elapsed 10 is minute 11, as the first minute counts as 1.
    expect(data.incidents.every((i) => (i.time as number) <= 11)).toBe(true);
  });

  it("before kick-off are none", () => {
    expect(statisticsOf(coming, { elapsedMinutes: -5 })).toEqual({ Data: null });
  });
});

describe("v3/sport/match/realtime", () => {
  // The ids are functions because the matches are set in beforeEach, after this table has been
  // built.
  it.each([
    ["a live match", () => live.mid, true],
    ["a match before kick-off", () => coming.mid, false],
    ["an unknown match", () => "9e8d0000-0000-4000-8000-000000000000", false],
  ])(
    "answers %s with a JSON text of the statistics object's JSON text, unsigned",
    async (_case, id, hasData) => {
      const { api } = await import("../api/routes/economy.fixture");
      const reply = await api.handle({
        req: { headers: {} } as never,
        method: "GET",
        path: "v3/sport/match/realtime",
        query: { id: id() },
        rawBody: Buffer.from(""),
        body: null,
      });
      expect(reply.status).toBe(200);
      const inner = JSON.parse(reply.body as string);
      expect(typeof inner).toBe("string");
      // The first parse yields a string, so a second is needed to reach the object. An unknown
      // match also answers 200, with null Data.
      const data = (JSON.parse(inner) as { Data: Data | null }).Data;
      expect(data !== null).toBe(hasData);
      void call;
    },
  );

  it("reads the minute of play from the stand-in's clock", async () => {
    const score = async () => {
      const reply = await call("GET", "v3/sport/match/realtime", null, null, { id: live.mid });
      // One parse is enough here, against two in the test above.
      return (JSON.parse(reply.body as unknown as string) as { Data: Data }).Data.score;
    };
    // The first live match kicked off 80 minutes before the tests' moment: the second half.
    expect((await score())[1]).toBe(PlayState.SecondHalf);
    // 80 + 30 = 110 elapsed minutes, past the 107 at which play ends.
    setClock(new Date(TEST_MOMENT.getTime() + 30 * 60_000));
    expect((await score())[1]).toBe(PlayState.Ended);
  });
});
