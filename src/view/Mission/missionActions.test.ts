/*
 * Checks the three pure functions behind a mission row against tables of inputs and expected
 * results. Texts, colours and icon paths are written out as literals instead of imported, so a
 * change to a label or colour in the code fails here until the table agrees.
 */
import { dailyAction, missionAction, progressFraction } from "./missionActions";

describe("what a mission row offers by its state", () => {
  // The second number matters only in state 0, where 1 turns the orange button into the green one.
  // State 1 gives the same status for 0 and 1, and both 3 and -1 reach the default branch.
  it.each<[string, number, number, ReturnType<typeof missionAction>]>([
    ["open", 0, 0, { kind: "button", label: "Làm nhiệm vụ", background: "#ffab40" }],
    ["open, its link shown", 0, 1, { kind: "button", label: "Hoàn thành", background: "#00a611" }],
    [
      "awaiting",
      1,
      0,
      {
        kind: "status",
        icon: "/asset/icons/icon_delay_confirmation.svg",
        text: "Chờ xác nhận",
        colour: "#f8ab0e",
      },
    ],
    [
      "awaiting, tapped before",
      1,
      1,
      {
        kind: "status",
        icon: "/asset/icons/icon_delay_confirmation.svg",
        text: "Chờ xác nhận",
        colour: "#f8ab0e",
      },
    ],
    [
      "done",
      2,
      0,
      { kind: "status", icon: "/asset/icons/icon_confirmation.svg", text: "Hoàn thành", colour: "#00a611" },
    ],
    [
      "missed (3)",
      3,
      0,
      { kind: "status", icon: "/asset/icons/icon_fail.svg", text: "Bỏ lỡ", colour: "#ff5252" },
    ],
    [
      "any other state",
      -1,
      1,
      { kind: "status", icon: "/asset/icons/icon_fail.svg", text: "Bỏ lỡ", colour: "#ff5252" },
    ],
  ])("%s", (_case, state, ischeckclick, action) => {
    expect(missionAction(state, ischeckclick)).toEqual(action);
  });

  // Ids 1 and 9 have no case of their own and end in the default, "none".
  it.each([
    [2, "invitation"],
    [3, "liveMatches"],
    [4, "quizMatches"],
    [1, "none"],
    [9, "none"],
  ])("a daily mission %i: %s", (id, action) => {
    expect(dailyAction(id)).toBe(action);
  });
});

describe("the figures of a row", () => {
  // A null progress counts as 0, and 90 of 60 is 1.5, cut to 1. With a requirement of 0 the early
  // return gives 0; dividing 5 by 0 would give Infinity and so a full bar.
  it.each<[number | null, number, number]>([
    [30, 60, 0.5],
    [null, 60, 0],
    [90, 60, 1],
    [5, 0, 0],
  ])("progress %s of %i fills %d", (progress, requirement, fraction) => {
    expect(progressFraction(progress, requirement)).toBe(fraction);
  });
});
