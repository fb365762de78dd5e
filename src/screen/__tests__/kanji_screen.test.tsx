import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { assetReaderFake } from '../../../jest/fakes/asset_reader';
import { loggedLines } from '../../../jest/fakes/log';
import { navigationRef, renderPages, routeNames } from '../../../jest/render';
import { filler, smallTable } from '../../../jest/small_table';
import { styleOf } from '../../../jest/style';
import { stageLetters } from '../../service/study_lists';
import type { KanjiParams } from '../../navigation';
import { KanjiScreen } from '../kanji_screen';

function HomeStub() {
  return <Text>홈 화면</Text>;
}

function QuizStub() {
  return <Text>퀴즈 화면</Text>;
}

/** Opens the page above a stand-in home, as a reload of its address does. */
async function openKanji(params: KanjiParams) {
  await renderPages({ Shell: HomeStub, Kanji: KanjiScreen, Quiz: QuizStub });
  await act(async () => {
    navigationRef.navigate('Kanji', params);
  });
}

function progressFraction(): number {
  const fill = screen.getByTestId('progress-fill');
  return Number(styleOf(fill).width) / Number(fill.parent && styleOf(fill.parent).width);
}

beforeEach(() => {
  assetReaderFake.text = smallTable();
});

describe('one kanji’s card', () => {
  it.each(['学', '學'])(
    'opens %s on the study page of its stage, the stage’s other cards beside it',
    async (kanji) => {
      await openKanji({ kanji });
      await screen.findByText('레벨 1, 스테이지 2');
      expect(screen.getByText('배울 학')).toBeTruthy();
      // The stage holds kanji 21 to 40 of level 1; 学 is the second of them.
      expect(progressFraction()).toBeCloseTo(2 / 20);
      await fireEvent.press(screen.getByLabelText('이전 한자'));
      expect(screen.getAllByText('채울 자')).toHaveLength(1);
      expect(screen.getByText(filler(21))).toBeTruthy();
    },
  );

  it('starts the quiz of that stage over the same kanji', async () => {
    await openKanji({ kanji: '学', reading: 2 });
    await fireEvent.press(await screen.findByLabelText('퀴즈 풀기'));
    expect(routeNames()).toEqual(['Shell', 'Kanji', 'Quiz']);
    expect(stageLetters(1, 1)?.map((letter) => letter.kanji)[1]).toBe('学');
  });

  it.each([
    ['a kanji the table does not hold', () => undefined, '猫'],
    ['an unreadable table', () => (assetReaderFake.error = new Error('gone')), '学'],
  ])('goes back home for %s', async (_what, arrange, kanji) => {
    arrange();
    await openKanji({ kanji });
    await screen.findByText('홈 화면');
    expect(routeNames()).toEqual(['Shell']);
    expect(loggedLines.join('\n')).toContain(`kanji ${kanji} could not be opened`);
  });
});
