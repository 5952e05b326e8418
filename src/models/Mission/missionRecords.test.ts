/*
 * Checks the strict parsing of missions and daily missions. The fixtures build a complete JSON
 * record, each case overrides the keys it is about, and the parse must either keep the expected
 * values or throw.
 */
import { MissionDailyModel } from "./MissionDailyModel";
import { MissionModel } from "./MissionModel";
import { dailyJson, missionJson } from "../../test/missionFixtures";

describe("a mission read from the server", () => {
  it("keeps a whole reward as a real and starts closed with its link hidden", () => {
    const m = MissionModel.fromJson(missionJson({ reward: 1234 }));
    expect([m.reward, m.isExpanded, m.ischeckclick, m.remainingTime]).toEqual([
      1234,
      false,
      0,
      "Còn 14 ngày 2 giờ",
    ]);
    // Covers a fractional reward and, in the same record, a start time that carries a zone offset.
    expect(
      MissionModel.fromJson(missionJson({ reward: 12.5, startTime: "2026-12-01T08:00:00+07:00" })).reward,
    ).toBe(12.5);
  });

  // An override of undefined stands for a key left out, and null is refused for a required key
  // too. rewardType and the two times are not kept on the model, yet a bad value in them still
  // fails the parse.
  it.each<[string, Record<string, unknown>]>([
    ["a start that is not a date", { startTime: "soon" }],
    ["an end that is not a date", { endTime: "" }],
    ["a missing link", { link: undefined }],
    ["a text reward", { reward: "50" }],
    ["a real state", { state: 1.5 }],
    ["requiresLink as a number", { requiresLink: 1 }],
    ["a null rewardType", { rewardType: null }],
  ])("fails on %s", (_case, over) => {
    // toThrow with a class tests instanceof, so the JsonReadError thrown for a bad date must
    // remain a kind of TypeError.
    expect(() => MissionModel.fromJson(missionJson(over))).toThrow(TypeError);
  });
});

describe("a daily mission read from the server", () => {
  // The last column is the expected progress. The first row overrides nothing, so its 12 comes
  // from the fixture, as does the requirement of 30 below.
  it.each<[string, Record<string, unknown>, number | null]>([
    ["its progress", {}, 12],
    ["no progress when it is null", { progress: null }, null],
    [
      "no progress and no answers when both are left out",
      { progress: undefined, amountCorrectAnswers: undefined },
      null,
    ],
  ])("keeps %s", (_case, over, progress) => {
    const d = MissionDailyModel.fromJson(dailyJson(over));
    expect([d.progress, d.requirement, d.isExpanded]).toEqual([progress, 30, false]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a text timesCompleted", { timesCompleted: "0" }],
    ["numeric answers", { amountCorrectAnswers: 3 }],
    ["a missing reward", { reward: undefined }],
    ["a real progress", { progress: 1.5 }],
  ])("fails on %s", (_case, over) => {
    expect(() => MissionDailyModel.fromJson(dailyJson(over))).toThrow(TypeError);
  });
});
