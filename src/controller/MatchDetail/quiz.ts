// The room's quizzes: the hub announces them, the viewer takes the current one question by
// question against a per-question timer, and the answers go to the server under the quiz they
// belong to.
import { makeAutoObservable, runInAction } from "mobx";
import { GlobalValue } from "../../global/GlobalValue";
import { APICaller } from "../../service/APICaller";
import { Answers, Quiz, QuizData, QuizResponse } from "../../models/MatchDetail/Quiz";
import { isJsonObject } from "../../utils/json";
import { Utils } from "../../utils/Utils";
import { postAccepted } from "./accepted";
import { COUNTDOWN_QUIZ, type SharedCountdown } from "./countdown";
import type { RoomContext } from "./roomContext";

export const CHECK_ANSWERED_PATH = "v4/usermission/check-answered";
export const QUIZ_INFO_PATH = "v4/usermission/quiz-info";
export const ANSWER_QUIZ_PATH = "v4/usermission/answer-quiz";

export const NO_ANSWER = 99;
export const STEP_INTRO = 0;
export const STEP_QUESTION = 1;
export const STEP_RESULT = 3;

const signedBody = (extra: Record<string, unknown>) => ({
  device: "mobile",
  userName: GlobalValue.getInstance().userInfo.username,
  ...Utils.signature(),
  ...extra,
});

export class RoomQuiz {
  /** Announced quizzes, newest first: the head is the one the quiz button offers. */
  quizList: QuizData[] = [];
  /** The quiz being taken: fixed at its start, so a later announcement changes neither its id nor its length. */
  runningQuiz: QuizData | null = null;
  quizResponse = new QuizResponse();
  quizAnswers: Answers[] = [];
  quizStep = STEP_INTRO;
  questionIndex = 0;
  selectedAnswer = NO_ANSWER;
  quizSecondsText = "0";
  quizTick = 1;
  amountCorrectAnswers = 0;
  totalQuiz = 0;
  quizStarting = false;
  quizLoading = false;
  quizAnswered = false;
  quizResultPending = true;
  private stopQuestionTimer: (() => void) | null = null;

  constructor(
    private readonly room: RoomContext,
    private readonly countdown: SharedCountdown,
  ) {
    makeAutoObservable<RoomQuiz, "room" | "countdown" | "stopQuestionTimer">(this, {
      room: false,
      countdown: false,
      stopQuestionTimer: false,
    });
  }

  /** The head of the announced quizzes. */
  get currentQuiz(): QuizData | null {
    return this.quizList[0] ?? null;
  }

  get questions(): readonly Quiz[] {
    return this.quizResponse.quizzes ?? [];
  }

  get currentQuestion(): Quiz | null {
    return this.questions[this.questionIndex] ?? null;
  }

  /** The number of questions the running quiz announced. */
  get questionCount(): number {
    return (this.runningQuiz ?? this.currentQuiz)?.QuantityQuiz ?? 0;
  }

  /** The last question that can be read: a quiz announced longer than its list ends with the list. */
  private get lastIndex(): number {
    return Math.min(this.questionCount, this.questions.length) - 1;
  }

  socketMsgReceivedQuyz(args: readonly unknown[] | null | undefined): void {
    const text = args?.[0];
    console.log(`===Quizstart=== ${String(text)}`);
    let quiz: QuizData;
    try {
      if (typeof text !== "string") throw new TypeError("the quiz is not JSON text");
      quiz = QuizData.fromJson(JSON.parse(text));
    } catch (e) {
      console.log(`QuizStartMessage dropped: ${String(e)}`);
      return;
    }
    this.quizList.unshift(quiz);
    this.countdown.start_Time_Minutes(Math.trunc(quiz.LimitedTime), COUNTDOWN_QUIZ);
    if (Utils.saveto.get("password") !== "") void this.api_check_answered(quiz.Id).catch(dropped);
  }

  async api_check_answered(id: number): Promise<void> {
    const reply = await APICaller.getInstance().post(CHECK_ANSWERED_PATH, signedBody({ id }));
    const data = isJsonObject(reply) ? reply.data : null;
    if (!isJsonObject(data)) return;
    runInAction(() => (this.quizAnswered = data.answered === true));
  }

  /** The quiz button: the page opens on its intro. */
  openPage(): void {
    this.quizStep = STEP_INTRO;
  }

  /** The intro's answer button. A quiz-info that fails leaves the intro up for another try. */
  async startQuiz(): Promise<void> {
    const quiz = this.currentQuiz;
    if (!quiz) return;
    this.quizStarting = true;
    this.runningQuiz = quiz;
    const loaded = await this.api_quizinfo(quiz.Id);
    runInAction(() => {
      if (loaded) this.quizStep = STEP_QUESTION;
      this.quizStarting = false;
    });
  }

  /** Loads the questions and starts the first one's timer; false when there is nothing to ask. */
  async api_quizinfo(id: number): Promise<boolean> {
    this.quizLoading = true;
    try {
      const reply = await postAccepted(QUIZ_INFO_PATH, signedBody({ id }));
      if (reply === null || this.room.disposables.released) return false;
      const response = QuizResponse.fromJson(reply.data);
      const first = response.quizzes?.[0];
      if (!first) return false;
      runInAction(() => {
        this.quizResponse = response;
        this.questionIndex = 0;
        this.selectedAnswer = NO_ANSWER;
        this.quizAnswers = [];
        this.startTime(first.countdownTime, 0);
      });
      return true;
    } catch (e) {
      console.log(`quiz-info dropped: ${String(e)}`);
      return false;
    } finally {
      // Lowered on a failure too, so that the page can ask again.
      runInAction(() => (this.quizLoading = false));
    }
  }

  /** Starts the timer of question `index`, stopping the one before. */
  startTime(countdownTime: number, index: number): void {
    this.stopTimer();
    let ticks = 0;
    const stop = this.room.disposables.interval(() => {
      ticks += 1;
      this.questionTick(countdownTime, index, ticks, stop);
    }, 1000);
    this.stopQuestionTimer = stop;
  }

  private questionTick(countdownTime: number, index: number, ticks: number, stop: () => void): void {
    if (index !== this.questionIndex) {
      stop();
      return;
    }
    this.quizTick = ticks;
    this.quizSecondsText = String((((countdownTime + 1 - ticks) % 60) + 60) % 60);
    if (ticks < countdownTime + 1) return;
    this.stopTimer();
    this.quizSecondsText = "0";
    if (this.questionIndex < this.lastIndex) {
      this.recordSelection();
      this.nextQuestion();
    } else if (this.questionIndex === this.lastIndex) {
      this.recordSelection();
      this.finish();
      this.dropRunningQuiz();
    }
  }

  private stopTimer(): void {
    this.stopQuestionTimer?.();
    this.stopQuestionTimer = null;
  }

  private recordSelection(): void {
    const question = this.currentQuestion;
    const answer = question?.answers[this.selectedAnswer];
    if (this.selectedAnswer === NO_ANSWER || !question || !answer) return;
    this.quizAnswers.push(new Answers(question.uuid, answer.uuid));
  }

  private nextQuestion(): void {
    this.questionIndex += 1;
    this.startTime(this.currentQuestion?.countdownTime ?? 0, this.questionIndex);
    this.selectedAnswer = NO_ANSWER;
  }

  private finish(): void {
    this.quizStep = STEP_RESULT;
    const quiz = this.runningQuiz;
    if (quiz) void this.api_quizanswer(quiz.Id).catch(dropped);
  }

  /** The run is over: its quiz and the older ones leave the list; newer announcements stay. */
  private dropRunningQuiz(): void {
    const at = this.runningQuiz ? this.quizList.indexOf(this.runningQuiz) : -1;
    this.quizList.splice(at < 0 ? 0 : at);
  }

  /** A tap on a choice row; the selected row stays selected. */
  selectAnswer(index: number): void {
    this.selectedAnswer = index;
  }

  /** The question view's answer button. */
  answerCurrent(): void {
    const selected = this.selectedAnswer !== NO_ANSWER;
    if (selected) this.recordSelection();
    if (selected && this.questionIndex < this.lastIndex) this.nextQuestion();
    else if (this.questionIndex === this.lastIndex) this.finish();
  }

  async api_quizanswer(id: number): Promise<void> {
    this.stopTimer();
    // No answers from a room that is gone.
    if (this.room.disposables.released) return;
    this.quizResultPending = true;
    try {
      const answers = this.quizAnswers.map((a) => a.toJson());
      console.log(`answers: ${JSON.stringify(answers)}`);
      const reply = await postAccepted(ANSWER_QUIZ_PATH, signedBody({ id, answers }));
      const data = reply && isJsonObject(reply.data) ? reply.data : null;
      const correct = data?.amountCorrectAnswers;
      const total = data?.totalQuiz;
      if (Number.isInteger(correct) && Number.isInteger(total)) {
        runInAction(() => {
          this.amountCorrectAnswers = correct as number;
          this.totalQuiz = total as number;
        });
      }
      const head = this.currentQuiz;
      if (reply && head) await this.api_check_answered(head.Id);
    } catch (e) {
      console.log(`answer-quiz dropped: ${String(e)}`);
    } finally {
      runInAction(() => (this.quizResultPending = false));
    }
  }

  /** The result's close button (the view closes the page). */
  closeResult(): void {
    this.selectedAnswer = NO_ANSWER;
    this.questionIndex = 0;
    this.quizAnswers = [];
  }
}

function dropped(e: unknown): void {
  console.log(`quiz request dropped: ${String(e)}`);
}
