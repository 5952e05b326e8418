/*
 * Checks which inputs the gift, bonus package, quiz and statistics records accept. A table runs
 * one parse per row and expects it either to pass or to throw a TypeError. A second test covers
 * the loose records, whose values must survive unconverted, and the empty quiz reply.
 */
import { GiftModel } from "./GiftModel";
import { PingPackageBonusModel } from "./PingPackageBonusModel";
import { QuizData, QuizResponse } from "./Quiz";
import { Incident } from "./Realtime";
import { SmallGiftModel } from "./SmallGiftModel";

/**
 * A minimal valid list; one row spreads its first question and changes only countdownTime, so
 * nothing else can cause that failure.
 */
const quizzes = [
  { uuid: "q", quizze: "?", reward: 10, countdownTime: 15, answers: [{ uuid: "a", answer: "A" }] },
];
/**
 * Leaves avatar out on purpose, which makes it the input for the missing-avatar row as it stands.
 */
const gift = { username: "an", giftName: "Hoa", quantity: 2, image: "i", jsonFile: "j", atlasFile: "k" };

describe("the extras' records", () => {
  // Each row holds a label, a parse wrapped in a function and whether it should succeed. The
  // wrapper delays the parse until expect calls it, so a throw is caught there.
  it.each([
    ["a package with an integral carrotMax", () => PingPackageBonusModel.fromJson({ carrotMax: 500 }), true],
    ["a package without carrotMax", () => PingPackageBonusModel.fromJson({ uuid: "p" }), false],
    [
      "a package whose limitTime is text",
      () => PingPackageBonusModel.fromJson({ carrotMax: 1, limitTime: "5" }),
      false,
    ],
    [
      "a quiz whose Reward is text",
      () => QuizData.fromJson({ Id: 1, QuizSetUuid: "s", QuantityQuiz: 1, Reward: "1", LimitedTime: 1 }),
      false,
    ],
    ["questions", () => QuizResponse.fromJson({ quizzes }), true],
    ["questions without their list", () => QuizResponse.fromJson({ nameSet: "x" }), false],
    [
      "a question whose countdown is a fraction",
      () => QuizResponse.fromJson({ quizzes: [{ ...quizzes[0], countdownTime: 1.5 }] }),
      false,
    ],
    ["a gift without an avatar", () => SmallGiftModel.fromJson(gift), true],
    ["a gift with a null image", () => SmallGiftModel.fromJson({ ...gift, image: null }), false],
    ["a gift list entry with nothing", () => GiftModel.fromJson({}), true],
    ["a gift list entry that is a list", () => GiftModel.fromJson([]), false],
  ])("%s parses: %s", (_, parse, ok) => {
    // Matching on TypeError means a reader's own error class must extend it for the failing rows
    // to pass.
    if (ok) expect(parse).not.toThrow();
    else expect(parse).toThrow(TypeError);
  });

  it("keeps the loose records' values as they came and writes the same keys back", () => {
    // This local gift hides the outer fixture. The numeric uuid and the text price show that no
    // kind is enforced, and the unlisted key "extra" must vanish on writing.
    const gift = GiftModel.fromJson({ uuid: 7, price: "10", extra: true });
    expect(GiftModel.toJson(gift)).toEqual({
      uuid: 7,
      code: null,
      name: null,
      price: "10",
      image: null,
      jsonFile: null,
      atlasFile: null,
    });
    // Compares just the three listed keys; a key absent from the input must read as null, not
    // undefined.
    expect(Incident.fromJson({ time: 46, type: 9 })).toMatchObject({
      time: 46,
      type: 9,
      in_player_name: null,
    });
    expect(new QuizResponse().quizzes).toBeNull();
  });
});
