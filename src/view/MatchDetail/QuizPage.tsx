// The quiz card: the intro, one question at a time with its seconds, then the result.
import { observer } from "mobx-react-lite";
import type { RoomQuiz } from "../../controller/MatchDetail/quiz";
import { STEP_INTRO, STEP_QUESTION } from "../../controller/MatchDetail/quiz";
import { Navigation } from "../../navigation/Navigation";
import { useCloseRoute } from "../../navigation/RouteContext";
import { sp, w } from "../../utils/units";
import { LoadingView } from "../../widget/LoadingView";
import { QUIZ_TEXTS as T } from "./extrasTexts";
import "./extras.css";

const CARROT = "/asset/icons/ic_carrot_wallet.svg";

/** A real number with at least one decimal: 50 reads 50.0. */
export function realText(value: number): string {
  // Whole numbers get one decimal and others keep all of theirs without rounding: 50 gives "50.0",
  // 2.5 gives "2.5" and 2.25 gives "2.25".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Opens the page over the room; a tap outside does not close it, the system back does. */
export function openQuizPage(quiz: RoomQuiz): Promise<unknown> {
  // The page draws whatever step the quiz is on and resets nothing, so the caller has to prepare
  // the quiz first, as the quiz button does with openPage.
  return Navigation.showOverlay(() => <QuyzPage controller={quiz} />, { kind: "dialog", dismissible: false });
}

const Intro = observer(function Intro({ quiz, close }: { quiz: RoomQuiz; close: () => void }) {
  // Without a current quiz the number of questions and the reward stay blank, while the buttons
  // remain. Starting does not navigate: startQuiz changes the quiz's state and QuyzPage swaps the
  // card.
  const current = quiz.currentQuiz;
  return (
    <div className="quiz-intro">
      <h2 className="quiz-title" style={{ fontSize: sp(20) }}>
        {T.title}
      </h2>
      <p>
        {T.count}
        {current?.QuantityQuiz ?? ""}
      </p>
      <p>{T.invite}</p>
      <div className="quiz-reward">
        <span>{T.reward}</span>
        <span className="quiz-reward-value" data-testid="quiz-reward">
          {current ? realText(current.Reward) : ""}
          <img src={CARROT} alt="" style={{ width: w(18) }} />
        </span>
      </div>
      <button type="button" className="quiz-green" onClick={() => void quiz.startQuiz()}>
        {T.answer}
      </button>
      <button type="button" className="quiz-framed" onClick={close}>
        {T.later}
      </button>
    </div>
  );
});

/**
 * Kept apart from Question so that each change of the seconds redraws this short text and not the
 * question with its choices.
 */
const Seconds = observer(function Seconds({ quiz }: { quiz: RoomQuiz }) {
  return <span data-testid="quiz-seconds">{`${quiz.quizSecondsText} s`}</span>;
});

export const Itemquyz = observer(function Itemquyz({ quiz, index }: { quiz: RoomQuiz; index: number }) {
  // The choice is looked up by position in the current question. If the question has gone or has
  // fewer answers, nothing is drawn.
  const answer = quiz.currentQuestion?.answers[index];
  if (!answer) return null;
  // The quiz holds one selected position, so choosing another answer clears the earlier mark by
  // itself. The index must stay the answer's place in the question's list, since selectAnswer
  // receives nothing else.
  const selected = quiz.selectedAnswer === index;
  return (
    <button
      type="button"
      className="quiz-choice"
      data-testid="quiz-choice"
      data-selected={selected}
      onClick={() => quiz.selectAnswer(index)}
    >
      <img
        src={selected ? "/asset/icons/icon_confirmation.svg" : "/asset/icons/icon_checkbox.svg"}
        alt=""
        className={selected ? "quiz-choice-icon-on" : undefined}
        style={{ width: w(20) }}
      />
      <span>{answer.answer}</span>
    </button>
  );
});

const Question = observer(function Question({ quiz }: { quiz: RoomQuiz }) {
  // Hides the answer button as well as the text, so no answer can be given while the quiz is
  // loading.
  if (quiz.quizLoading) return null;
  const question = quiz.currentQuestion;
  // questionIndex counts from zero, so index 0 of 5 reads 1/5. The choice keys join the uuid with
  // the position, which keeps them distinct even if two answers share a uuid. The answer button
  // passes no index: answerCurrent has to take the choice from the quiz's own state.
  return (
    <div className="quiz-question" data-testid="quiz-question">
      <div className="quiz-question-head">
        <span>
          {T.question}
          {quiz.questionIndex + 1}/{quiz.questionCount}
        </span>
        <span className="quiz-pill">
          {question ? realText(question.reward) : ""}
          <img src={CARROT} alt="" style={{ width: w(16) }} />
          <Seconds quiz={quiz} />
        </span>
      </div>
      <p className="quiz-text">{question?.quizze ?? ""}</p>
      {question?.answers.map((a, i) => (
        <Itemquyz key={a.uuid + i} quiz={quiz} index={i} />
      ))}
      <div className="quiz-actions">
        <button type="button" className="quiz-green quiz-answer" onClick={() => quiz.answerCurrent()}>
          {T.answer}
        </button>
      </div>
    </div>
  );
});

const Result = observer(function Result({ quiz, close }: { quiz: RoomQuiz; close: () => void }) {
  // While the result is pending a loader takes the place of the text, but the close button stays
  // usable. Afterwards, zero right answers give the noneRight text, and 3 right out of 5 gives
  // T.done(5, 3).
  return (
    <div className="quiz-result">
      <img src="/asset/images/image_noti_quiz.png" alt="" style={{ width: w(120) }} />
      {quiz.quizResultPending ? (
        <LoadingView />
      ) : (
        <p className="quiz-result-text" data-testid="quiz-result">
          {quiz.amountCorrectAnswers < 1 ? T.noneRight : T.done(quiz.totalQuiz, quiz.amountCorrectAnswers)}
        </p>
      )}
      <button
        type="button"
        className="quiz-framed"
        onClick={() => {
          // The quiz is told before the route closes, while the page still exists. No other button
          // on the card calls closeResult: the intro's later button just closes the route.
          quiz.closeResult();
          close();
        }}
      >
        {T.close}
      </button>
    </div>
  );
});

export const QuyzPage = observer(function QuyzPage({ controller: quiz }: { controller: RoomQuiz }) {
  // Handed to the intro and the result only, so the question step offers no close button.
  const close = useCloseRoute();
  // Checked before the step, so the loader replaces the whole card while the quiz is starting,
  // whichever step is set.
  if (quiz.quizStarting) return <LoadingView />;
  // Any step other than intro and question falls through to the result, so a newly added step
  // needs its own branch here.
  return (
    <div className="quiz-card" data-dialog="QuyzPage">
      {quiz.quizStep === STEP_INTRO ? (
        <Intro quiz={quiz} close={close} />
      ) : quiz.quizStep === STEP_QUESTION ? (
        <Question quiz={quiz} />
      ) : (
        <Result quiz={quiz} close={close} />
      )}
    </div>
  );
});
