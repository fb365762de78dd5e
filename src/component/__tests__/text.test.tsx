import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TEXT_SIZE } from '../../theme';
import { JaText, KanjiText, KoText } from '../text';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('text variants', () => {
  it.each([
    ['KoText', () => <KoText variant="title">제목</KoText>, '제목', TEXT_SIZE.title],
    ['JaText', () => <JaText variant="headline">日曜日</JaText>, '日曜日', TEXT_SIZE.headline],
    ['KanjiText', () => <KanjiText kanji="学" variant="quizKanji" />, '学', TEXT_SIZE.quizKanji],
  ])('%s takes the size of its role', async (_name, draw, text, size) => {
    await render(draw());
    expect(styleOf(text).fontSize).toBe(size);
  });

  it('leaves a text without a role to its parent, so a reading inside a line takes the line size', async () => {
    await render(
      <KoText style={{ fontSize: 18 }}>
        <JaText>にち</JaText> 니치
      </KoText>,
    );
    expect(styleOf('にち').fontSize).toBeUndefined();
  });
});
