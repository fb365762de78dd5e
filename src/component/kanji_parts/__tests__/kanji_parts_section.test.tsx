import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, renderPages, routeNames } from '../../../../jest/render';
import { Letter } from '../../../model/letter';
import type { RootScreenProps } from '../../../navigation';
import { KanjiPartsSection } from '../kanji_parts_section';

/** The section on a page of the app's stack; the card a tap opens is a stand-in naming its kanji. */
async function renderSection(kanji: string, line: string, level: number) {
  const letter = new Letter(1, kanji, line, level);
  await renderPages({
    Study: () => <KanjiPartsSection letter={letter} />,
    Kanji: ({ route }: RootScreenProps<'Kanji'>) => <Text>{`${route.params.kanji}의 카드`}</Text>,
  });
  return screen.findByTestId('kanji-parts');
}

const openedKanji = () => {
  const route = navigationRef.getCurrentRoute();
  return route?.name === 'Kanji' ? (route.params as { kanji: string }).kanji : undefined;
};

const textsOf = (testId: string) =>
  screen.queryAllByTestId(testId).map((node) =>
    within(node)
      .queryAllByText(/./)
      .map((text) => text.props.children)
      .join(' '),
  );

describe('a card’s parts and look-alikes', () => {
  it.each([
    // kanji, its line, level, radical line, main parts, comparison (the kanji first)
    ['未', '아닐 미', 4, '부수 木 나무 목', ['木'], ['未 아닐 미', '夫 지아비 부', '末 끝 말']],
    [
      '待',
      '기다릴 대',
      3,
      '부수 彳 두인변 (조금걸을 척)',
      ['彳', '寺'],
      ['待 기다릴 대', '侍 모실 시', '持 가질 지'],
    ],
    ['海', '바다 해', 2, '부수 氵 삼수변 (물 수)', ['氵', '毎'], []],
    ['働', '일할 동', 4, '부수 亻 사람인변 (사람 인)', ['亻', '動'], []],
  ])('%s', async (kanji, line, level, radical, components, comparison) => {
    await renderSection(kanji, line, level);
    expect(screen.getByTestId('card-radical')).toHaveTextContent(radical);
    expect(textsOf('card-component')).toEqual(components);
    expect(textsOf('lookalike')).toEqual(comparison);
  });

  it('lists the kanji that contain a tapped part, each opening its card', async () => {
    await renderSection('海', '바다 해', 2);
    fireEvent.press(screen.getByLabelText('氵이(가) 들어간 한자 보기'));
    const list = await screen.findByTestId('part-kanji-list');
    await within(list).findByLabelText('池 못 지 카드 보기');
    expect(within(list).queryByLabelText('海 바다 해 카드 보기')).not.toBeNull();
    expect(within(list).queryByLabelText(/^働 /)).toBeNull();

    fireEvent.press(within(list).getByLabelText('池 못 지 카드 보기'));
    expect(await screen.findByText('池의 카드')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Study', 'Kanji']);
    expect(openedKanji()).toBe('池');
    expect(screen.queryByTestId('part-kanji-list')).toBeNull();
  });

  it('opens the card of a look-alike from the comparison, once for a double tap', async () => {
    await renderSection('未', '아닐 미', 4);
    await screen.findAllByTestId('lookalike');
    const box = screen.getByLabelText('末 끝 말 카드 보기');
    fireEvent.press(box);
    fireEvent.press(box);
    expect(await screen.findByText('末의 카드')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Study', 'Kanji']);
  });
});
