// The room's prediction quizzes: whether the account has answered, the questions, and the answers.
// The quiz is the one the hub announced ("id" its "Id"); its questions come without their right
// answers, and the answers are checked here while the quiz runs.
import {
  answerQuiz,
  findQuiz,
  hasAnswered,
  isRunning,
  quizInfoText,
  QUIZ_NOT_FOUND,
  type Quiz,
} from "../quizzes";
import { isReply, Refusal, signedInAccount, type Account } from "../economy";
import { fail, ok, raw, type Api, type RequestContext, type Reply } from "../index";

export const QUIZ_OVER = "Câu hỏi dự đoán đã kết thúc";

/** The signed-in account and the quiz the body's "id" names, or the refusal. */
function accountAndQuiz(ctx: RequestContext): { account: Account; quiz: Quiz } | Reply {
  const account = signedInAccount(ctx);
  if (isReply(account)) return account;
  const id = ctx.json.id;
  const quiz = typeof id === "number" && Number.isInteger(id) ? findQuiz(id) : null;
  if (!quiz) return fail(Refusal.NotFound, QUIZ_NOT_FOUND);
  return { account, quiz };
}

function checkAnswered(ctx: RequestContext) {
  const found = accountAndQuiz(ctx);
  if (isReply(found)) return found;
  return ok({ id: found.quiz.id, answered: hasAnswered(found.quiz, found.account) });
}

function quizInfo(ctx: RequestContext) {
  const found = accountAndQuiz(ctx);
  if (isReply(found)) return found;
  if (!isRunning(found.quiz)) return fail(Refusal.Ended, QUIZ_OVER);
  // Written by hand: the question rewards go as reals ("30.0").
  return raw(200, quizInfoText(found.quiz), { "Content-Type": "application/json; charset=utf-8" });
}

function answer(ctx: RequestContext) {
  const found = accountAndQuiz(ctx);
  if (isReply(found)) return found;
  const result = answerQuiz(found.account, found.quiz, ctx.json.answers);
  if (isReply(result)) return result;
  return ok(result);
}

export function register(api: Api): void {
  api.post("v4/usermission/check-answered", checkAnswered, { signed: true, auth: true });
  api.post("v4/usermission/quiz-info", quizInfo, { signed: true, auth: true });
  api.post("v4/usermission/answer-quiz", answer, { signed: true, auth: true });
}
