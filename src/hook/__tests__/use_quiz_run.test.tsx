import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AppProviders, navigationRef, routeNames } from '../../../jest/render';
import { Letter } from '../../model/letter';
import { MeanAndPron } from '../../model/mean_and_pron';
import type { RootStackParamList } from '../../navigation';
import { argb } from '../../theme';
import { JUDGE_PAUSE_MS, NEXT_PAUSE_MS, useQuizRun, type QuizRunOptions } from '../use_quiz_run';

const RIGHT = argb(0xff4db6ac);
const WRONG = argb(0xfff48fb1);
const NEUTRAL = argb(0xffffffff);

function buildLetters(count: number): Letter[] {
  return Array.from({ length: count }, (_, i) => {
    const letter = new Letter(i + 1, `字${i}`, `뜻 ${i}`, 1);
    letter.meanAndPronList = [new MeanAndPron(i + 1, 1, `よみ${i}`, `요미${i}`)];
    return letter;
  });
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Home = () => <Text>home</Text>;

/** The hook runs on a quiz page pushed above a home page, as the study page opens it. */
function QuizPageOfTest({ children }: { children: ReactNode }) {
  return (
    <AppProviders>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Shell" component={Home} />
          <Stack.Screen name="Quiz">{() => children}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>
  );
}

async function startRun(count = 4, more: Partial<QuizRunOptions> = {}) {
  const calls = { turns: 0, stored: [] as number[], events: [] as string[] };
  const options: Omit<QuizRunOptions, 'navigation'> = {
    letters: buildLetters(count),
    turnStrip: () => (calls.turns += 1),
    store: (score) => calls.stored.push(score),
    events: {
      start: () => calls.events.push('start'),
      end: () => calls.events.push('end'),
      stop: () => calls.events.push('stop'),
    },
    ...more,
  };
  const hook = await renderHook(
    () => {
      const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
      return useQuizRun({ ...options, navigation });
    },
    { wrapper: QuizPageOfTest },
  );
  await act(async () => navigationRef.navigate('Quiz', { level: 1, chapter: 0 }));
  return { hook, calls };
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the quiz run', () => {
  it('takes one answer per question, shows which option was right, then turns the strip', async () => {
    const { hook, calls } = await startRun();
    const run = () => hook.result.current;
    expect(calls.events).toEqual(['start']);
    expect(run().optionColors).toEqual([NEUTRAL, NEUTRAL, NEUTRAL, NEUTRAL]);
    const right = run().quiz.answerIndex;
    const wrong = (right + 1) % 4;

    await act(async () => run().answer(wrong));
    await act(async () => run().answer(right));
    expect(run().isClickable).toBe(false);
    expect(run().isCorrect).toBe(false);
    expect(run().score).toBe(0);
    expect(run().optionColors).toEqual([0, 1, 2, 3].map((k) => (k === right ? RIGHT : WRONG)));

    await advance(JUDGE_PAUSE_MS + NEXT_PAUSE_MS - 1);
    expect(calls.turns).toBe(0);
    await advance(1);
    expect(calls.turns).toBe(1);

    await act(async () => run().showQuestion(1));
    expect([run().index, run().isClickable]).toEqual([1, true]);
    expect(run().optionColors).toEqual([NEUTRAL, NEUTRAL, NEUTRAL, NEUTRAL]);
  });

  it('takes no tap while the next kanji slides in, and counts none given then', async () => {
    const { hook } = await startRun(3);
    const run = () => hook.result.current;
    await act(async () => run().answer(run().quiz.answerIndex));
    await advance(JUDGE_PAUSE_MS + NEXT_PAUSE_MS);
    await act(async () => run().showQuestion(1));
    expect(run().takesTaps).toBe(false);

    await act(async () => run().answer(run().quiz.answerIndex));
    expect([run().isClickable, run().score, run().optionColors]).toEqual([
      true,
      1,
      [NEUTRAL, NEUTRAL, NEUTRAL, NEUTRAL],
    ]);

    await act(async () => run().questionAtRest());
    expect(run().takesTaps).toBe(true);
    await act(async () => run().answer(run().quiz.answerIndex));
    expect([run().isClickable, run().takesTaps, run().score]).toEqual([false, false, 2]);
  });

  it('opens the result after the last answer and stores the score once on "확인"', async () => {
    const { hook, calls } = await startRun(2);
    const run = () => hook.result.current;
    for (const page of [0, 1]) {
      if (page > 0) await act(async () => run().showQuestion(page));
      if (page > 0) await act(async () => run().questionAtRest());
      await act(async () => run().answer(run().quiz.answerIndex));
      await advance(JUDGE_PAUSE_MS);
    }
    expect([run().phase, run().score]).toEqual(['result', 2]);
    expect(calls.turns).toBe(1);

    await act(async () => run().confirm());
    await act(async () => run().confirm());
    expect(calls.stored).toEqual([2]);
    expect(calls.events).toEqual(['start', 'end']);
    expect(routeNames()).toEqual(['Shell']);
  });

  it('asks before leaving, stays on "취소", and leaves without storing on "종료"', async () => {
    const { hook, calls } = await startRun();
    const run = () => hook.result.current;
    await act(async () => navigationRef.goBack());
    expect(run().exitAsked).toBe(true);
    await act(async () => run().stay());
    expect([run().exitAsked, routeNames()]).toEqual([false, ['Shell', 'Quiz']]);

    await act(async () => navigationRef.goBack());
    await act(async () => run().quit());
    expect(routeNames()).toEqual(['Shell']);
    expect(calls.stored).toEqual([]);
    expect(calls.events).toEqual(['start', 'stop']);
  });
});

describe('a quiz run with its own sources of options', () => {
  it("hands every first tap to onAnswer with its kanji, and draws each question from that kanji's pool", async () => {
    const all = buildLetters(8);
    // Each kanji's pool is itself and its neighbours in the list, none of them asked.
    const poolOf = (letter: Letter) => all.filter((other) => Math.abs(other.id - letter.id) <= 2);
    const textsOf = (letters: readonly Letter[]) =>
      letters.flatMap((letter) => [letter.koreanMeanPron, letter.meanAndPronList[0].pronHangul]);
    const answers: [number, boolean][] = [];
    const { hook } = await startRun(2, {
      letters: [all[6], all[2]],
      optionsFrom: poolOf,
      onAnswer: (letter, right) => {
        answers.push([letter.id, right]);
      },
    });
    const run = () => hook.result.current;
    const options = [run().options];

    const right = run().quiz.answerIndex;
    await act(async () => run().answer((right + 1) % 4));
    await act(async () => run().answer(right));
    await advance(JUDGE_PAUSE_MS + NEXT_PAUSE_MS);
    await act(async () => run().showQuestion(1));
    await act(async () => run().questionAtRest());
    options.push(run().options);
    await act(async () => run().answer(run().quiz.answerIndex));

    expect(answers).toEqual([
      [7, false],
      [3, true],
    ]);
    expect(options[0].every((text) => textsOf(poolOf(all[6])).includes(text))).toBe(true);
    expect(options[1].every((text) => textsOf(poolOf(all[2])).includes(text))).toBe(true);
  });
});
