// The quiz records: the quiz the hub announces, the questions of quiz-info and the answers sent.
// Real-valued keys take any number: after JSON parsing 100 and 100.0 cannot be told apart.
import {
  asObject,
  optString,
  readInt,
  readObjects,
  readReal,
  readString,
  type JsonObject,
} from "../../utils/json";

/**
 * The capitalised field names are the JSON keys themselves, unlike the camel-case keys of the
 * other records here. Id and QuantityQuiz must be whole numbers, while Reward and LimitedTime may
 * have a fraction.
 */
export class QuizData {
  constructor(
    readonly Id: number,
    readonly QuizSetUuid: string,
    readonly QuantityQuiz: number,
    readonly Reward: number,
    readonly LimitedTime: number,
  ) {}

  static fromJson(value: unknown): QuizData {
    const j = asObject(value, "QuizData");
    return new QuizData(
      readInt(j, "Id"),
      readString(j, "QuizSetUuid"),
      readInt(j, "QuantityQuiz"),
      readReal(j, "Reward"),
      readReal(j, "LimitedTime"),
    );
  }

  toJson(): JsonObject {
    return {
      Id: this.Id,
      QuizSetUuid: this.QuizSetUuid,
      QuantityQuiz: this.QuantityQuiz,
      Reward: this.Reward,
      LimitedTime: this.LimitedTime,
    };
  }
}

export class Answer {
  constructor(
    readonly uuid: string,
    readonly answer: string,
  ) {}

  /**
   * Handed to readObjects as a bare function by Quiz.fromJson, so it must not use "this"; naming
   * the class in "new Answer" keeps it working unbound.
   */
  static fromJson(value: unknown): Answer {
    const j = asObject(value, "Answer");
    return new Answer(readString(j, "uuid"), readString(j, "answer"));
  }

  toJson(): JsonObject {
    return { uuid: this.uuid, answer: this.answer };
  }
}

export class Quiz {
  constructor(
    readonly uuid: string,
    readonly quizze: string,
    readonly reward: number,
    readonly countdownTime: number,
    readonly answers: readonly Answer[],
  ) {}

  /**
   * Parses depth first: the answers are built before the question, and one bad answer fails the
   * question. countdownTime must be whole, so 15 passes and 1.5 fails, whereas reward takes
   * either.
   */
  static fromJson(value: unknown): Quiz {
    const j = asObject(value, "Quiz");
    return new Quiz(
      readString(j, "uuid"),
      readString(j, "quizze"),
      readReal(j, "reward"),
      readInt(j, "countdownTime"),
      readObjects(j, "answers", Answer.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      quizze: this.quizze,
      reward: this.reward,
      countdownTime: this.countdownTime,
      answers: this.answers.map((a) => a.toJson()),
    };
  }
}

/**
 * Every argument defaults to null, so a record built without arguments has null quizzes, which
 * differs from an empty list of questions.
 */
export class QuizResponse {
  constructor(
    readonly nameSet: string | null = null,
    readonly timeStart: string | null = null,
    readonly timeEnd: string | null = null,
    readonly quizzes: readonly Quiz[] | null = null,
  ) {}

  /**
   * The name and the two times may be missing, but the question list may not: { nameSet: "x" }
   * throws. A parsed record thus never has null quizzes.
   */
  static fromJson(value: unknown): QuizResponse {
    const j = asObject(value, "QuizResponse");
    return new QuizResponse(
      optString(j, "nameSet"),
      optString(j, "timeStart"),
      optString(j, "timeEnd"),
      readObjects(j, "quizzes", Quiz.fromJson),
    );
  }

  /**
   * Null quizzes are written as null rather than left out, and fromJson does not accept that
   * result.
   */
  toJson(): JsonObject {
    return {
      nameSet: this.nameSet,
      timeStart: this.timeStart,
      timeEnd: this.timeEnd,
      quizzes: this.quizzes?.map((q) => q.toJson()) ?? null,
    };
  }
}

/** One given answer, as the answer-quiz body carries it. */
export class Answers {
  /**
   * Holds only the two identifiers, not the texts. It has toJson but no fromJson, because it is
   * sent and not received.
   */
  constructor(
    readonly quizUuid: string,
    readonly answerUuid: string,
  ) {}

  toJson(): JsonObject {
    return { quizUuid: this.quizUuid, answerUuid: this.answerUuid };
  }
}
