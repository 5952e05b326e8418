// The prediction quiz a room runs when the control interface starts one without questions of its
// own: three questions on the room's match.

export interface QuestionSeed {
  quizze: string;
  reward: number;
  /** Seconds allowed for the question. */
  countdownTime: number;
  answers: string[];
  /** Index of the right answer. */
  correct: number;
}

export function defaultQuestions(home: string, away: string): QuestionSeed[] {
  return [
    {
      quizze: "Đội nào sẽ ghi bàn thắng tiếp theo?",
      reward: 30,
      countdownTime: 15,
      answers: [home, away, "Không có thêm bàn thắng"],
      correct: 0,
    },
    {
      quizze: "Tổng số bàn thắng của trận đấu là bao nhiêu?",
      reward: 30,
      countdownTime: 15,
      answers: ["0 - 1 bàn", "2 - 3 bàn", "Từ 4 bàn trở lên"],
      correct: 1,
    },
    {
      quizze: "Trận đấu có thẻ đỏ nào không?",
      reward: 40,
      countdownTime: 10,
      answers: ["Có", "Không"],
      correct: 1,
    },
  ];
}

/** Seconds a quiz takes answers for when none is given: its questions' time and a minute to open it. */
export function defaultLimitedTime(questions: QuestionSeed[]): number {
  return questions.reduce((sum, q) => sum + q.countdownTime, 0) + 60;
}
