export type QuizType = 1 | 2 | 3;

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
