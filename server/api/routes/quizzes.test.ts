// @vitest-environment node
// Quizzes on the routes: the hub's announcement with its reals, the questions served without their
// answers, the checks of the answers, and the end of a quiz by the control interface or the clock.
import { beforeEach, describe, expect, it } from "vitest";
import type { SampleRooms } from "../../data/rooms";
import { changeAccount, findAccount, Refusal } from "../economy";
import { endOverdueQuizzes, endQuiz, startQuiz, type Quiz } from "../quizzes";
import { findUser } from "../store";
import { freshStack, post, sent, signed, tokenOf } from "./economy.fixture";

let rooms: SampleRooms;
let quiz: Quiz;
// The quiz starts here, so its start message is already in "sent" when a test begins, and no test
// has to start the first quiz itself.
beforeEach(() => {
  rooms = freshStack();
  changeAccount(findAccount("tester")!, { phoneNumber: "0912000222" });
  quiz = startQuiz(String(rooms.live)).quiz;
});

/**
 * A function, not a constant, since quiz is replaced before each test and its id must be read at
 * call time.
 */
const body = (extra: Record<string, unknown>) => signed({ userName: "tester", id: quiz.id, ...extra });
const answer = (answers: unknown, user = "tester") =>
  post("v4/usermission/answer-quiz", body({ answers }), tokenOf(user));
const answered = async () =>
  (await post("v4/usermission/check-answered", body({}), tokenOf("tester"))).body.data?.answered;
const info = () => post("v4/usermission/quiz-info", body({}), tokenOf("tester"));
const right = (i: number) => ({ quizUuid: quiz.questions[i].uuid, answerUuid: quiz.questions[i].correct });
/**
 * Picks a real answer of the same question that is not the correct one, so it is scored as wrong
 * and not refused as invalid.
 */
const wrong = (i: number) => ({
  quizUuid: quiz.questions[i].uuid,
  answerUuid: quiz.questions[i].answers.find((a) => a.uuid !== quiz.questions[i].correct)!.uuid,
});

describe("a quiz's start", () => {
  it("is announced to the room's hub group with its reals written as reals", () => {
    const start = sent.find((s) => s.method === "QuizStartMessage")!;
    expect(start.to).toBe(String(rooms.live));
    const text = start.args[0] as string;
    // The raw text is matched because JSON.parse turns 100.0 into 100 and the written form of the
    // number would be lost.
    expect(text).toMatch(/"Reward":100\.0\b/);
    expect(text).toMatch(/"LimitedTime":100\.0\b/);
    expect(JSON.parse(text)).toEqual({
      Id: quiz.id,
      QuizSetUuid: quiz.quizSetUuid,
      QuantityQuiz: 3,
      Reward: 100,
      LimitedTime: 100,
    });
  });

  it("gives a second quiz of the room an id of its own, and the first still takes its answers", async () => {
    const second = startQuiz(String(rooms.live)).quiz;
    expect(second.id).not.toBe(quiz.id);
    // answer() still sends the first quiz's id, so this shows that starting a second quiz does not
    // close the first.
    expect((await answer([right(0)])).body).toMatchObject({ code: 0, data: { amountCorrectAnswers: 1 } });
  });
});

describe("the questions", () => {
  it("come with their rewards as reals and without their right answers", async () => {
    const { body: reply, text } = await info();
    expect(text).toMatch(/"reward":30\.0\b/);
    const quizzes = (reply.data as { quizzes: Record<string, unknown>[] }).quizzes;
    // The exact key list makes the test fail on any extra field, also one that gave the answer
    // away under another name.
    expect(quizzes.map((q) => Object.keys(q).sort())).toEqual(
      Array(3).fill(["answers", "countdownTime", "quizze", "reward", "uuid"]),
    );
    expect(text).not.toContain("correct");
  });
});

describe("answers", () => {
  // The two lists hold question indexes. All three questions pay 100 and missing question 1 leaves
  // 70, so that question is worth 30. Giving no answers is a valid reply that scores 0.
  it.each([
    ["all right", [0, 1, 2], [], 3, 100],
    ["one wrong", [0, 2], [1], 2, 70],
    ["none given (time ran out)", [], [], 0, 0],
    ["all wrong", [], [0, 1, 2], 0, 0],
  ])("scores %s and pays the right ones' rewards", async (_case, good, bad, count, reward) => {
    const before = findUser("tester")!.carrot;
    expect(await answered()).toBe(false);
    const { body: reply } = await answer([...good.map(right), ...bad.map(wrong)]);
    expect(reply).toMatchObject({ code: 0, data: { amountCorrectAnswers: count, totalQuiz: 3, reward } });
    // The amount in the reply and the amount added to the account are checked apart, so one cannot
    // be right without the other.
    expect(findUser("tester")!.carrot).toBe(before + reward);
    expect(await answered()).toBe(true);
  });

  // Rows that need the quiz's uuids are functions, because no quiz exists yet when the table is
  // built; the test calls them once beforeEach has run.
  it.each([
    ["not a list", { quizUuid: "x" }],
    ["a question of no such quiz", [{ quizUuid: "9f0e0000-0000-4000-8000-000000000000", answerUuid: "x" }]],
    ["two answers to one question", () => [right(0), wrong(0)]],
    [
      "another question's answer",
      () => [{ quizUuid: quiz.questions[0].uuid, answerUuid: quiz.questions[1].correct }],
    ],
    ["an answer without its uuids", [{ quizUuid: 12 }]],
  ])("refuses %s and leaves the quiz to be answered", async (_case, answers) => {
    const given = typeof answers === "function" ? answers() : answers;
    expect((await answer(given)).body).toMatchObject({ code: Refusal.Invalid });
    expect(await answered()).toBe(false);
    // An accepted answer after the refusal proves that the bad one did not use up the account's
    // turn at this quiz.
    expect((await answer([right(1)])).body.code).toBe(0);
  });
});

describe("a quiz's end", () => {
  it("comes when its time has passed on the clock, and goes to the room", async () => {
    // The end is inclusive: one millisecond before endsAt nothing ends, at endsAt itself the quiz
    // does, and the call returns the quizzes it ended.
    expect(endOverdueQuizzes(quiz.endsAt - 1)).toEqual([]);
    expect(endOverdueQuizzes(quiz.endsAt)).toEqual([quiz]);
    const end = sent.find((s) => s.method === "QuizEndMessage")!;
    expect(end.to).toBe(String(rooms.live));
    expect(JSON.parse(end.args[0] as string)).toMatchObject({ Id: quiz.id });
    expect((await answer([])).body.code).toBe(Refusal.Ended);
    expect((await info()).body.code).toBe(Refusal.Ended);
  });

  it("when asked keeps what was answered before", async () => {
    await answer([right(0), right(1), right(2)]);
    endQuiz(quiz);
    expect(await answered()).toBe(true);
    // An empty list from an account that has not answered would score 0 with code 0 in a running
    // quiz, so the refusal here comes from the end alone.
    expect((await answer([], "minhanh")).body.code).toBe(Refusal.Ended);
  });
});
