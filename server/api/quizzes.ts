// The prediction quizzes the hub runs in the rooms. The control interface starts one in a room:
// the room's hub group gets "QuizStartMessage" with the quiz's JSON text (its reals written as
// reals), and from then on the quiz's questions are served and its answers checked here, until it
// ends: when the control interface ends it, or when its time has passed on the stand-in's clock.
// Its end goes to the room as "QuizEndMessage".
import { randomUUID } from "node:crypto";
import type { Reply } from "../http";
import { sendToGroup } from "../chat/reach";
import { defaultLimitedTime, defaultQuestions, type QuestionSeed } from "../data/quizzes";
import { localTime } from "../data/seeded";
import { fail } from "./envelope";
import { credit, economyNow, phoneRefusal, pingBalance, Refusal, type Account } from "./economy";
import { jsonText, real } from "./realJson";
import { featureState } from "./store";
import { matchTitle, roomOfId } from "./liveRooms";

export const QUIZ_NOT_FOUND = "Không tìm thấy câu hỏi dự đoán";
export const QUIZ_ENDED = "Câu hỏi dự đoán đã kết thúc, không thể gửi câu trả lời";
export const QUIZ_ANSWERED = "Bạn đã trả lời câu hỏi dự đoán này rồi";
export const BAD_ANSWERS = "Câu trả lời không hợp lệ";

export interface QuizQuestion {
  uuid: string;
  quizze: string;
  reward: number;
  countdownTime: number;
  answers: { uuid: string; answer: string }[];
  /** The uuid of the right answer; never sent to the app. */
  correct: string;
}

export interface QuizResult {
  amountCorrectAnswers: number;
  totalQuiz: number;
  /** Carrots earned: the rewards of the questions answered right. */
  reward: number;
}

export interface Quiz {
  id: number;
  room: string;
  quizSetUuid: string;
  nameSet: string;
  /** Carrots of the whole quiz, shown on its intro. */
  reward: number;
  /** Seconds the quiz takes answers for. */
  limitedTime: number;
  startedAt: number;
  endsAt: number;
  ended: boolean;
  questions: QuizQuestion[];
  /** Results by account (lower-case user name). */
  results: Map<string, QuizResult>;
}

export interface QuizSpec {
  reward?: number;
  limitedTime?: number;
  questions?: QuestionSeed[];
}

const state = featureState("quizzes", () => ({ nextId: 301, list: [] as Quiz[] }));

export function findQuiz(id: number): Quiz | null {
  return state().list.find((q) => q.id === id) ?? null;
}

export function quizzesOf(room?: string): Quiz[] {
  return state().list.filter((q) => room === undefined || q.room === room);
}

/** Whether the quiz still takes answers at the moment `at` (ms). */
export function isRunning(quiz: Quiz, at = economyNow().getTime()): boolean {
  return !quiz.ended && at < quiz.endsAt;
}

/** The newest quiz of the room that still takes answers. */
export function runningQuiz(room: string, at = economyNow().getTime()): Quiz | null {
  const running = state().list.filter((q) => q.room === room && isRunning(q, at));
  return running[running.length - 1] ?? null;
}

/** The JSON text of "QuizStartMessage": the time limit is what is left of it at `at`. */
export function quizStartText(quiz: Quiz, at = economyNow().getTime()): string {
  const left = Math.max(0, Math.floor((quiz.endsAt - at) / 1000));
  return jsonText({
    Id: quiz.id,
    QuizSetUuid: quiz.quizSetUuid,
    QuantityQuiz: quiz.questions.length,
    Reward: real(quiz.reward),
    LimitedTime: real(left),
  });
}

/** Starts a quiz in a room (a broadcast id) and announces it to the room's hub group. */
export function startQuiz(roomId: string, spec: QuizSpec = {}): { quiz: Quiz; delivered: number } {
  const room = roomOfId(roomId);
  if (!room) throw new Error(`no room ${roomId}`);
  const seeds = spec.questions ?? defaultQuestions(room.match.home, room.match.away);
  if (seeds.length === 0) throw new Error("a quiz needs a question");
  const questions = seeds.map((q) => {
    const answers = q.answers.map((answer) => ({ uuid: randomUUID(), answer }));
    if (!answers[q.correct]) throw new Error(`question "${q.quizze}" has no answer ${q.correct}`);
    return {
      uuid: randomUUID(),
      quizze: q.quizze,
      reward: q.reward,
      countdownTime: q.countdownTime,
      answers,
      correct: answers[q.correct].uuid,
    };
  });
  const limitedTime = spec.limitedTime ?? defaultLimitedTime(seeds);
  const now = economyNow().getTime();
  const s = state();
  const quiz: Quiz = {
    id: s.nextId++,
    room: roomId,
    quizSetUuid: randomUUID(),
    nameSet: `Dự đoán trận ${matchTitle(room)}`,
    reward: spec.reward ?? seeds.reduce((sum, q) => sum + q.reward, 0),
    limitedTime,
    startedAt: now,
    endsAt: now + limitedTime * 1000,
    ended: false,
    questions,
    results: new Map(),
  };
  s.list.push(quiz);
  watchClock();
  return { quiz, delivered: sendToGroup(roomId, "QuizStartMessage", [quizStartText(quiz, now)]) };
}

/** Ends a quiz and tells its room; false when it had ended already. */
export function endQuiz(quiz: Quiz): boolean {
  if (quiz.ended) return false;
  quiz.ended = true;
  sendToGroup(quiz.room, "QuizEndMessage", [jsonText({ Id: quiz.id, QuizSetUuid: quiz.quizSetUuid })]);
  return true;
}

/** Ends every quiz whose time has passed at `at` (ms); gives them. */
export function endOverdueQuizzes(at = economyNow().getTime()): Quiz[] {
  const overdue = state().list.filter((q) => !q.ended && at >= q.endsAt);
  for (const q of overdue) endQuiz(q);
  return overdue;
}

// Quizzes end by the clock, which a test may move: look at it a few times a second while any
// quiz runs.
let watcher: NodeJS.Timeout | null = null;
function watchClock(): void {
  if (watcher) return;
  watcher = setInterval(() => {
    endOverdueQuizzes();
    if (!state().list.some((q) => !q.ended)) {
      clearInterval(watcher!);
      watcher = null;
    }
  }, 250);
  watcher.unref();
}

/** "data" of "v4/usermission/quiz-info" as JSON text: the questions without their right answers. */
export function quizInfoText(quiz: Quiz): string {
  return jsonText({
    code: 0,
    message: "Thành công",
    data: {
      nameSet: quiz.nameSet,
      timeStart: localTime(new Date(quiz.startedAt)),
      timeEnd: localTime(new Date(quiz.endsAt)),
      quizzes: quiz.questions.map((q) => ({
        uuid: q.uuid,
        quizze: q.quizze,
        reward: real(q.reward),
        countdownTime: q.countdownTime,
        answers: q.answers,
      })),
    },
  });
}

export function hasAnswered(quiz: Quiz, account: Account): boolean {
  return quiz.results.has(account.user.username.toLowerCase());
}

/**
 * Checks and scores an account's answers: one answer at most per question of the quiz, each naming
 * one of that question's answers; no answer at all is a valid answer too (all wrong). The right
 * answers' rewards go to the account's wallet.
 */
export function answerQuiz(account: Account, quiz: Quiz, answers: unknown): QuizResult | Reply {
  const noPhone = phoneRefusal(account);
  if (noPhone) return noPhone;
  if (!isRunning(quiz)) return fail(Refusal.Ended, QUIZ_ENDED);
  if (hasAnswered(quiz, account)) return fail(Refusal.AlreadyDone, QUIZ_ANSWERED);
  if (!Array.isArray(answers)) return fail(Refusal.Invalid, BAD_ANSWERS);
  const given = new Map<string, string>();
  for (const a of answers) {
    if (a === null || typeof a !== "object") return fail(Refusal.Invalid, BAD_ANSWERS);
    const { quizUuid, answerUuid } = a as Record<string, unknown>;
    if (typeof quizUuid !== "string" || typeof answerUuid !== "string")
      return fail(Refusal.Invalid, BAD_ANSWERS);
    const question = quiz.questions.find((q) => q.uuid === quizUuid);
    if (!question || given.has(quizUuid) || !question.answers.some((x) => x.uuid === answerUuid))
      return fail(Refusal.Invalid, BAD_ANSWERS);
    given.set(quizUuid, answerUuid);
  }
  const right = quiz.questions.filter((q) => given.get(q.uuid) === q.correct);
  const result: QuizResult = {
    amountCorrectAnswers: right.length,
    totalQuiz: quiz.questions.length,
    reward: right.reduce((sum, q) => sum + q.reward, 0),
  };
  quiz.results.set(account.user.username.toLowerCase(), result);
  const daily = account.daily.find((d) => d.id === 4);
  if (daily) {
    daily.timesCompleted += 1;
    daily.amountCorrectAnswers = `${result.amountCorrectAnswers}/${result.totalQuiz}`;
  }
  if (result.reward > 0) {
    credit(
      account,
      result.reward,
      `Bạn nhận được ${result.reward} cà rốt khi trả lời đúng ${result.amountCorrectAnswers}/${result.totalQuiz} câu ${quiz.nameSet.replace(/^Dự đoán/, "dự đoán")}`,
    );
    pingBalance(account);
  }
  return result;
}

/** A quiz as the control interface lists it, right answers included. */
export interface QuizListing {
  id: number;
  room: string;
  quizSetUuid: string;
  nameSet: string;
  reward: number;
  limitedTime: number;
  startTime: string;
  endTime: string;
  /** Whether it still takes answers. */
  running: boolean;
  questions: QuizQuestion[];
  /** Results by account (lower-case user name). */
  results: Record<string, QuizResult>;
}

export function quizState(quiz: Quiz): QuizListing {
  return {
    id: quiz.id,
    room: quiz.room,
    quizSetUuid: quiz.quizSetUuid,
    nameSet: quiz.nameSet,
    reward: quiz.reward,
    limitedTime: quiz.limitedTime,
    startTime: localTime(new Date(quiz.startedAt)),
    endTime: localTime(new Date(quiz.endsAt)),
    running: isRunning(quiz),
    questions: quiz.questions,
    results: Object.fromEntries(quiz.results),
  };
}
