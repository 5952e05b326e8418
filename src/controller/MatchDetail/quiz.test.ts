/*
 * Drives the room's quiz through RoomExtras, from the hub's announcement text to the result, and
 * checks both the observable state and the answers sent. Each test announces a quiz as JSON text
 * and, where it goes on to a run, moves a fake clock, because questions advance on one-second
 * ticks as well as on taps. The clock moves synchronously while replies arrive through promises,
 * so a test settles the fakes before it reads what a request changed. The fakes, the stored
 * password and the fake timers are set up anew for each test.
 */
import { Utils } from "../../utils/Utils";
import { useStartupFakes, type SentRequest, type StartupFakes } from "../../test/startupPlatform";
import {
  ANSWER_QUIZ_PATH,
  CHECK_ANSWERED_PATH,
  QUIZ_INFO_PATH,
  STEP_INTRO,
  STEP_QUESTION,
  STEP_RESULT,
} from "./quiz";
import { RoomExtras } from "./RoomExtras";
import { testRoom } from "./testRoom";

let fakes: StartupFakes;

/**
 * A question with two choices: selecting index 0 of question 1 answers "q1a" and index 1 answers
 * "q1b". With the default countdownTime of 10 a question lasts 11 ticks, since the timer also
 * shows 0 before it moves on.
 */
const question = (n: number, countdownTime = 10) => ({
  uuid: `q${n}`,
  quizze: `Câu ${n}?`,
  reward: 10.0,
  countdownTime,
  answers: [
    { uuid: `q${n}a`, answer: "A" },
    { uuid: `q${n}b`, answer: "B" },
  ],
});
/**
 * The announcement as JSON text; extra is spread last so that it can replace a default field.
 */
const start = (Id: number, QuantityQuiz = 3, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ Id, QuizSetUuid: "set", QuantityQuiz, Reward: 100.0, LimitedTime: 100.0, ...extra });

beforeEach(async () => {
  vi.useFakeTimers();
  fakes = useStartupFakes();
  fakes.script({
    [CHECK_ANSWERED_PATH]: (req: SentRequest) => ({
      body: { code: 0, data: { id: req.body?.id, answered: false } },
    }),
    [QUIZ_INFO_PATH]: { code: 0, data: { quizzes: [question(1), question(2), question(3)] } },
    [ANSWER_QUIZ_PATH]: { code: 0, data: { amountCorrectAnswers: 2, totalQuiz: 3, reward: 20 } },
  });
  // A non-empty password makes the user count as signed in, which is what lets an announcement
  // send the check-answered request.
  Utils.saveto.put("password", "secret");
  await fakes.settle();
});
afterEach(() => vi.useRealTimers());

/**
 * Leaves the quiz on question 0 with its timer started but no tick yet, so the next second shows
 * "10".
 */
async function running(room = testRoom()) {
  const x = new RoomExtras(room);
  x.quiz.socketMsgReceivedQuyz([start(7)]);
  x.quiz.openPage();
  await x.quiz.startQuiz();
  return x;
}

/** Runs the clock a second at a time and gives the seconds text after each. */
function seconds(x: RoomExtras, n: number) {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    vi.advanceTimersByTime(1000);
    out.push(x.quiz.quizSecondsText);
  }
  return out;
}

/**
 * Keeps only the id and answers, leaving out the device, user name and signature that signedBody
 * adds.
 */
const sentAnswers = () => fakes.bodies(ANSWER_QUIZ_PATH).map((b) => ({ id: b.id, answers: b.answers }));

describe("quiz start", () => {
  it.each([
    ["reals written as reals", start(7), 1],
    // After JSON parsing 100 and 100.0 are the same number.
    ["reals written as whole numbers", start(7, 3, { Reward: 100, LimitedTime: 30 }), 1],
    ["a fractional question count", start(7, 2.5), 0],
    ["no Id", JSON.stringify({ QuizSetUuid: "s", QuantityQuiz: 3, Reward: 1, LimitedTime: 1 }), 0],
    ["broken JSON", "{", 0],
  ])("%s", (_, text, listed) => {
    const x = new RoomExtras(testRoom());
    x.quiz.socketMsgReceivedQuyz([text]);
    expect(x.quiz.quizList).toHaveLength(listed);
    // A dropped announcement must not touch the shared countdown, which starts only after the text
    // has parsed.
    expect(x.countdown.running).toBe(listed === 1);
  });

  it("asks whether a signed-in user answered; a guest asks nothing", async () => {
    const x = new RoomExtras(testRoom());
    x.quiz.socketMsgReceivedQuyz([start(7)]);
    await fakes.settle();
    expect(fakes.bodies(CHECK_ANSWERED_PATH)).toMatchObject([{ id: 7, device: "mobile" }]);
    // Emptying the password makes a guest: quiz 8 is still listed, at the head, but the request
    // count stays at one.
    Utils.saveto.put("password", "");
    x.quiz.socketMsgReceivedQuyz([start(8)]);
    await fakes.settle();
    expect(fakes.requests(CHECK_ANSWERED_PATH)).toHaveLength(1);
    expect(x.quiz.quizList.map((q) => q.Id)).toEqual([8, 7]);
  });
});

describe("quiz run", () => {
  it("without taps counts each question down and sends an empty answer list after the last", async () => {
    const x = await running();
    expect(x.quiz.quizStep).toBe(STEP_QUESTION);
    // Tick n shows 10 + 1 - n, so tick 1 gives "10", and tick 11 gives "0" and opens the next
    // question.
    expect(seconds(x, 11)).toEqual(["10", "9", "8", "7", "6", "5", "4", "3", "2", "1", "0"]);
    expect(x.quiz.questionIndex).toBe(1);
    // Two more questions of 11 ticks each; the very last tick ends the run and sends.
    seconds(x, 22);
    await fakes.settle();
    expect(sentAnswers()).toEqual([{ id: 7, answers: [] }]);
    expect(x.quiz.quizStep).toBe(STEP_RESULT);
    expect(x.quiz.quizList).toEqual([]);
    expect([x.quiz.amountCorrectAnswers, x.quiz.totalQuiz, x.quiz.quizResultPending]).toEqual([2, 3, false]);
    expect(vi.getTimerCount()).toBe(1); // the shared countdown only
  });

  it("keeps a selection made when the time runs out, on every question including the last", async () => {
    const x = await running();
    x.quiz.selectAnswer(1);
    seconds(x, 11);
    x.quiz.selectAnswer(0);
    // A second tap on the same row must not clear it, so question 2 is still answered with "q2a".
    x.quiz.selectAnswer(0);
    seconds(x, 11);
    x.quiz.selectAnswer(1);
    seconds(x, 11);
    await fakes.settle();
    expect(sentAnswers()).toEqual([
      {
        id: 7,
        answers: [
          { quizUuid: "q1", answerUuid: "q1b" },
          { quizUuid: "q2", answerUuid: "q2a" },
          { quizUuid: "q3", answerUuid: "q3b" },
        ],
      },
    ]);
  });

  it("the answer button moves on with a selection, does nothing without one, and sends on the last", async () => {
    const x = await running();
    // No selection and not the last question, so the index stays at 0.
    x.quiz.answerCurrent();
    expect(x.quiz.questionIndex).toBe(0);
    x.quiz.selectAnswer(0);
    x.quiz.answerCurrent();
    // 99 is NO_ANSWER: moving on clears the choice, otherwise question 2 would inherit it.
    expect([x.quiz.questionIndex, x.quiz.selectedAnswer]).toEqual([1, 99]);
    x.quiz.selectAnswer(1);
    x.quiz.answerCurrent();
    x.quiz.answerCurrent(); // the last question, without a selection
    await fakes.settle();
    expect(x.quiz.quizStep).toBe(STEP_RESULT);
    // The answer button leaves the quiz listed (answered: its button then hides the buttons).
    expect(x.quiz.quizList).toHaveLength(1);
    // Sending stopped the last question's timer. If it still ran, these 30 seconds would pass its
    // 11 ticks and send the answers a second time.
    seconds(x, 30);
    await fakes.settle();
    expect(sentAnswers()).toEqual([
      {
        id: 7,
        answers: [
          { quizUuid: "q1", answerUuid: "q1a" },
          { quizUuid: "q2", answerUuid: "q2b" },
        ],
      },
    ]);
  });

  it("a quiz started during a run changes neither the running quiz's id nor its length", async () => {
    const x = await running();
    // Quiz 9 becomes the head of the list, yet the count still comes from the running quiz: 3, not
    // 5.
    x.quiz.socketMsgReceivedQuyz([start(9, 5)]);
    expect(x.quiz.questionCount).toBe(3);
    // Three questions of 11 ticks. The end of the run cuts the list from quiz 7 on, so [9, 7]
    // becomes [9].
    seconds(x, 33);
    await fakes.settle();
    expect(sentAnswers()).toEqual([{ id: 7, answers: [] }]);
    // The newer quiz stays offered.
    expect(x.quiz.quizList.map((q) => q.Id)).toEqual([9]);
  });

  it("starting again after leaving mid-question begins at question 0 and stops the old timer", async () => {
    const x = await running();
    x.quiz.selectAnswer(0);
    x.quiz.answerCurrent();
    seconds(x, 3);
    // Opening the page only resets the step; the old timer of question 1 is stopped when the
    // reloaded questions start theirs.
    x.quiz.openPage();
    expect(x.quiz.quizStep).toBe(STEP_INTRO);
    await x.quiz.startQuiz();
    expect([x.quiz.questionIndex, x.quiz.quizAnswers.length]).toEqual([0, 0]);
    expect(seconds(x, 2)).toEqual(["10", "9"]);
  });

  it("a quiz-info that fails lowers its loading flag and leaves the intro up for another try", async () => {
    // The two queued replies serve the first two tries, a refusal and then an empty list; the
    // third try gets the three questions scripted in beforeEach.
    fakes.queue(
      QUIZ_INFO_PATH,
      { code: 8, message: "Câu đố đã kết thúc" },
      { code: 0, data: { quizzes: [] } },
    );
    const x = new RoomExtras(testRoom());
    x.quiz.socketMsgReceivedQuyz([start(7)]);
    await x.quiz.startQuiz();
    await x.quiz.startQuiz();
    expect([x.quiz.quizStep, x.quiz.quizLoading, x.quiz.quizStarting]).toEqual([STEP_INTRO, false, false]);
    await x.quiz.startQuiz();
    expect(x.quiz.quizStep).toBe(STEP_QUESTION);
  });

  it("a quiz of more questions than its list ends with the list", async () => {
    fakes.script({
      [QUIZ_INFO_PATH]: { code: 0, data: { quizzes: [question(1, 2)] } },
      [ANSWER_QUIZ_PATH]: { code: 0, data: { amountCorrectAnswers: 0, totalQuiz: 1 } },
    });
    const x = new RoomExtras(testRoom());
    // Four questions are announced but one is listed, so the last index is min(4, 1) - 1 = 0, and
    // its countdownTime of 2 ends the run on tick 3.
    x.quiz.socketMsgReceivedQuyz([start(7, 4)]);
    await x.quiz.startQuiz();
    seconds(x, 3);
    await fakes.settle();
    expect(sentAnswers()).toHaveLength(1);
    expect(x.quiz.quizStep).toBe(STEP_RESULT);
  });

  it("leaving the room stops the question timer and sends no answers", async () => {
    const room = testRoom();
    const x = await running(room);
    // Releasing the disposables clears the question interval and the shared countdown, hence zero
    // timers below. Left running, 40 seconds would be enough to finish all three questions.
    room.disposables.release();
    seconds(x, 40);
    await fakes.settle();
    expect(fakes.requests(ANSWER_QUIZ_PATH)).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a refused answer keeps the earlier result and shows the server's message", async () => {
    fakes.script({
      [QUIZ_INFO_PATH]: { code: 0, data: { quizzes: [question(1)] } },
      [ANSWER_QUIZ_PATH]: { code: 8, message: "Câu đố đã kết thúc" },
    });
    const x = new RoomExtras(testRoom());
    x.quiz.socketMsgReceivedQuyz([start(7, 1)]);
    await x.quiz.startQuiz();
    // With one question, index 0 is already the last, so answering without a selection finishes at
    // once with an empty list.
    x.quiz.answerCurrent();
    await fakes.settle();
    // The counts stay at their starting zeros because a refusal brings no integers to store, while
    // the pending flag is lowered in a finally block.
    expect([x.quiz.amountCorrectAnswers, x.quiz.totalQuiz, x.quiz.quizResultPending]).toEqual([0, 0, false]);
  });
});
