// The pages pushed above the home screen, in one chunk: home's start does not wait for their code,
// and the parts they share load with them rather than in the start bundle.
export { KanjiScreen } from './kanji_screen';
export { MistakesScreen } from './mistakes_screen';
export { QuizScreen } from './quiz/quiz_screen';
export { ReviewScreen } from './quiz/review_screen';
export { SwipeLettersScreen } from './swipe_letters_screen';
