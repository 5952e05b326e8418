/*
 * Checks the statistics of a room's match on two levels: the pure functions that derive shares,
 * names and score figures, then the request that fills a RoomStatistics. Usable replies are
 * encoded as JSON twice, because the request code expects a string and parses it itself. Repeated
 * refreshes show what a later bad reply may replace and what it must leave.
 */
import { useStartupFakes, type StartupFakes } from "../../test/startupPlatform";
import { REALTIME_PATH } from "../../service/APICaller";
import { namevistatistical, RoomStatistics, scoreSummary, sumstatistical } from "./statistics";
import { testRoom } from "./testRoom";

let fakes: StartupFakes;
beforeEach(() => (fakes = useStartupFakes()));

/** The stand-in's way: a JSON text whose value is the JSON text of the statistics object. */
const twice = (object: unknown) => ({ text: JSON.stringify(JSON.stringify(object)) });
const incident = (time: number, type = 1, position = 1) => ({
  time,
  type,
  position,
  player_name: `p${time}`,
});
/**
 * Home figures stand at score[2] and away at score[3]; in each, cell 0 is goals, 2 red, 3 yellow
 * and 4 corners. One stats type is text and the other a number, and both are kept as they came.
 */
const DATA = {
  id: "m1",
  score: [0, 0, [2, 0, -1, 1, -1], [1, 0, 0, 2, 5]],
  stats: [
    { type: "25", home: 55, away: 45 },
    { type: 2, home: 3, away: 7 },
  ],
  incidents: [incident(23), incident(45, 3, 2), incident(46, 9), incident(80)],
};

describe("statistics derivations", () => {
  // The share is a / (b + c) to two significant digits: 1 / 3 gives 0.33 and 123 / 10000 gives
  // 0.012, not 0.01. Three zeros give 0 instead of NaN.
  it.each([
    [3, 3, 7, 0.3],
    [7, 3, 7, 0.7],
    [0, 0, 0, 0],
    [1, 1, 2, 0.33],
    [2, 1, 2, 0.67],
    [4, 4, 6, 0.4],
    [123, 123, 9877, 0.012],
  ])("sumstatistical(%s, %s, %s) is %s", (a, b, c, share) => {
    expect(sumstatistical(a, b, c)).toBe(share);
  });

  // Names exist for codes 1 to 30; 0, 31 and -1 fall outside and give null.
  it.each([
    [1, "Ba\u0340n thắng"],
    [5, "Việt vị"],
    [9, "Thay thế"],
    [14, "Việt vị"],
    [25, "Kiểm soát bóng"],
    [30, "Penalty missed"],
    [0, null],
    [31, null],
    [-1, null],
  ])("code %s is named %s", (code, name) => {
    expect(namevistatistical(code)).toBe(name);
  });

  it("keeps the combining tone mark of the goal's name as its third character", () => {
    // Spreading splits by code point: "B", "a", then the mark. Unicode normalization would turn
    // U+0340 into U+0300, so the name must stay unnormalized.
    expect([...(namevistatistical(1) ?? "")][2]).toBe("\u0340");
    expect(namevistatistical(1)).not.toBe("Bàn thắng");
  });

  it("reads the score by position; corners of -1 show as 0, other figures as they are", () => {
    // Home's fifth cell is -1 and becomes "0", while its third, also -1, stays "-1".
    expect(scoreSummary(DATA)).toEqual({
      home: { goals: "2", red: "-1", yellow: "1", corners: "0" },
      away: { goals: "1", red: "0", yellow: "2", corners: "5" },
    });
    expect(scoreSummary({}).home).toEqual({ goals: "0", red: "0", yellow: "0", corners: "0" });
  });
});

describe("statistics request", () => {
  it("splits the incidents at minute 45, keeping their order", async () => {
    fakes.script({ [REALTIME_PATH]: () => twice({ Data: DATA }) });
    const s = new RoomStatistics(testRoom({ matchUuid: "m1" }));
    await s.handleRefresh();
    expect(fakes.requests(REALTIME_PATH)).toHaveLength(1);
    // Minute 45 itself counts as first half.
    expect(s.firstHalfIncidents.map((i) => i.time)).toEqual([23, 45]);
    expect(s.secondHalfIncidents.map((i) => i.time)).toEqual([46, 80]);
    expect(s.statsList.map((r) => r.type)).toEqual(["25", 2]);
    expect(s.statisticsLoading).toBe(false);
  });

  it.each([
    ["no Data: the object is kept, the lists stay", { Data: null }, true, 4],
    ["stats that is not a list", { Data: { ...DATA, stats: 3 } }, true, 4],
    ["an incident without a minute", { Data: { ...DATA, incidents: [{ type: 1 }] } }, true, 4],
    ["empty lists empty the tab", { Data: { ...DATA, stats: [], incidents: [] } }, true, 0],
  ])("%s", async (_, object, replaced, incidents) => {
    // The first reply fills the lists with four incidents. The second replaces stats and incidents
    // together or not at all, so a single incident without a minute leaves all four in place.
    fakes.queue(
      REALTIME_PATH,
      () => twice({ Data: DATA }),
      () => twice(object),
    );
    const s = new RoomStatistics(testRoom({ matchUuid: "m1" }));
    await s.handleRefresh();
    await s.handleRefresh();
    // The object was rebuilt from text, so it equals the sent one without being the same
    // reference.
    expect(s.realtimeData === (object as unknown)).toBe(false);
    expect(replaced && s.realtimeData).toEqual(object);
    expect(s.firstHalfIncidents.length + s.secondHalfIncidents.length).toBe(incidents);
  });

  it("sends nothing without a match id", async () => {
    const s = new RoomStatistics(testRoom());
    await s.handleRefresh();
    expect(fakes.requests(REALTIME_PATH)).toHaveLength(0);
  });

  it("a reply that is not JSON text changes nothing but the loading flag", async () => {
    // Encoded only once, this arrives as something other than a string and is turned away before
    // realtimeData is set.
    fakes.script({ [REALTIME_PATH]: { Data: DATA } });
    const s = new RoomStatistics(testRoom({ matchUuid: "m1" }));
    await s.handleRefresh();
    expect([s.realtimeData, s.statisticsLoading]).toEqual([{}, false]);
  });
});
