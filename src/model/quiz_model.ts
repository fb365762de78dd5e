/** The stage quiz's three kinds of question. */
export type StageQuizType = 1 | 2 | 3;
/** 4: a review's meaning-to-kanji question (the options are kanji). */
export type QuizType = StageQuizType | 4;

/** One four-option question. */
export class QuizModel {
  constructor(
    public answerIndex: number,
    public option1: string,
    public option2: string,
    public option3: string,
    public option4: string,
    public type: QuizType,
  ) {}
}
