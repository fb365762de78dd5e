import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { AppProviders } from '../../../jest/render';
import { styleOf as flatStyleOf } from '../../../jest/style';
import { parseAccentTable, type AccentTable } from '../../logic/accent_table';
import { FONT } from '../../fonts';
import { readBridgeCell } from '../../logic/bridge_cell';
import { Example } from '../../model/example';
import { Letter } from '../../model/letter';
import { MeanAndPron } from '../../model/mean_and_pron';
import * as DataController from '../../service/data_controller';
import { KEY_IS_SHOW_ACCENT, KEY_IS_SHOW_HANGUL } from '../../logic/store_schema';
import { preloadThemeMode } from '../../service/theme_mode';
import { SpecificLetterCard } from '../specific_letter_card';

function buildLetter(): Letter {
  const letter = new Letter(7, '日', '날 일', 1);
  const nichi = new MeanAndPron(7, 1, 'にち', '니치');
  nichi.exampleList.push(
    new Example(7, 1, 1, '日曜日', 'にちようび', '일요일', '니치요-비'),
    new Example(
      7,
      1,
      2,
      '毎日',
      'まいにち',
      '매일; 날마다 되풀이되는 일상의 아주 긴 설명',
      '마이니치',
    ),
  );
  const hi = new MeanAndPron(7, 2, 'ひ', '히');
  letter.meanAndPronList.push(nichi, hi);
  return letter;
}

/** Draws the card with the settings stored as given, as the app reads them. */
async function renderCard({
  isShowHangul = true,
  dark = false,
  fontSize = 12,
  onSpeak = () => {},
  onShowStrokes = () => {},
  letter = buildLetter(),
  accents,
  isShowAccent = true,
  drawnInSteps,
}: {
  isShowHangul?: boolean;
  accents?: AccentTable;
  isShowAccent?: boolean;
  dark?: boolean;
  fontSize?: number;
  onSpeak?: (word: string) => void;
  onShowStrokes?: (letter: Letter) => void;
  letter?: Letter;
  drawnInSteps?: boolean;
} = {}) {
  await AsyncStorage.setItem('kanrimo.theme.mode', dark ? 'dark' : 'light');
  await preloadThemeMode();
  await DataController.openStore();
  DataController.saveOnOffSettingVars(KEY_IS_SHOW_HANGUL, isShowHangul);
  DataController.saveOnOffSettingVars(KEY_IS_SHOW_ACCENT, isShowAccent);
  DataController.saveFontSize(fontSize);
  await render(
    <AppProviders>
      <SpecificLetterCard
        width={390}
        height={844}
        letter={letter}
        accents={accents}
        onSpeak={onSpeak}
        onShowStrokes={onShowStrokes}
        onWrite={() => {}}
        drawnInSteps={drawnInSteps}
      />
    </AppProviders>,
  );
  return letter;
}

const styleOf = (text: string) => flatStyleOf(screen.getByText(text));
// The reading also stands in its line under the kanji; this is the one at the head of its block.
const bandReading = (text: string) =>
  within(screen.getAllByTestId('reading-band')[0]).getByText(text);
const boxStyle = (word: string) => flatStyleOf(screen.getByLabelText(`${word} 발음 듣기`));

describe('letter section', () => {
  it('shows the level, the kanji, the meaning line and one reading line per reading', async () => {
    await renderCard();
    expect(screen.getByText('레벨 1')).toBeTruthy();
    expect(screen.getByText('日')).toBeTruthy();
    expect(screen.getByText('날 일')).toBeTruthy();
    expect(screen.getByText('にち 니치')).toBeTruthy();
    expect(screen.getByText('ひ 히')).toBeTruthy();
  });

  it.each([
    [12, { kanji: 50, word: 20, level: 14, meanPron: 18, band: 16, meaning: 13, pron: 14 }],
    [16, { kanji: 54, word: 24, level: 18, meanPron: 22, band: 20, meaning: 17, pron: 18 }],
  ])('at base font size %i sizes every text by its offset', async (base, size) => {
    await renderCard({ fontSize: base });
    expect(styleOf('日').fontSize).toBe(size.kanji);
    expect(styleOf('日曜日').fontSize).toBe(size.word);
    expect(styleOf('레벨 1').fontSize).toBe(size.level);
    expect(styleOf('날 일').fontSize).toBe(size.meanPron);
    expect(styleOf('にち 니치').fontSize).toBe(size.meanPron);
    expect(flatStyleOf(bandReading('にち')).fontSize).toBe(size.band);
    expect(styleOf('니치').fontSize).toBe(size.band);
    expect(styleOf('일요일').fontSize).toBe(size.meaning);
    expect(styleOf('니치요-비').fontSize).toBe(size.meaning);
    expect(styleOf('にちようび').fontSize).toBe(size.pron);
  });
});

describe('Hangul flag', () => {
  it('off: reading lines end with the space, boxes lose their top text, bands keep the Hangul', async () => {
    await renderCard({ isShowHangul: false });
    const exact = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(screen.getByText('にち ', exact)).toBeTruthy();
    expect(screen.getByText('ひ ', exact)).toBeTruthy();
    expect(screen.queryByText('니치요-비')).toBeNull();
    expect(screen.queryByText('마이니치')).toBeNull();
    expect(screen.getByText('니치')).toBeTruthy();
    expect(screen.getByText('히')).toBeTruthy();
    // The speaker mark, the reading, the word and its meaning.
    const box = screen.getByLabelText('日曜日 발음 듣기');
    expect(box.children).toHaveLength(4);
  });
});

describe('speaker mark', () => {
  it('marks every example box as one that speaks', async () => {
    await renderCard();
    const boxes = screen.getAllByRole('button', { name: /발음 듣기$/ });
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) {
      expect(within(box).getByRole('image', { name: '발음 듣기' })).toBeTruthy();
    }
  });
});

describe('reading blocks', () => {
  it('keep their full height, a reading without examples included, with bold reading in the band', async () => {
    await renderCard();
    const blocks = screen.getAllByTestId('reading-block');
    expect(blocks).toHaveLength(2);
    for (const block of blocks) expect(flatStyleOf(block).height).toBe(240);
    expect(screen.getAllByRole('button', { name: /발음 듣기$/ })).toHaveLength(2);
    // Bold is the bold face of the Japanese font, not a weight drawn over the regular one.
    expect(flatStyleOf(bandReading('にち')).fontFamily).toBe(FONT.japaneseBold);
    expect(styleOf('니치').fontWeight).toBe('400');
  });

  it('cut a long meaning after three lines with an ellipsis', async () => {
    await renderCard();
    const meaning = screen.getByText('매일; 날마다 되풀이되는 일상의 아주 긴 설명');
    expect(meaning.props.numberOfLines).toBe(3);
    expect(meaning.props.ellipsizeMode).toBe('tail');
  });

  it.each([
    [false, '#fce4ec', '#000000', '#212121'],
    [true, '#2d4263', '#e0e0e0', '#ffffff'],
  ])('dark %s: band fill %s, box border %s, text %s', async (dark, band, border, text) => {
    await renderCard({ dark });
    expect(styleOf('日').color).toBe(text);
    expect(styleOf('日曜日').color).toBe(text);
    for (const bandView of screen.getAllByTestId('reading-band')) {
      expect(flatStyleOf(bandView).backgroundColor).toBe(band);
    }
    expect(boxStyle('毎日')).toMatchObject({
      borderColor: border,
      width: 130,
      height: 210,
      borderRadius: 10,
      borderWidth: 0.7,
    });
  });
});

describe('a card drawn out of view', () => {
  // Seven readings, the fifth with a bridge, which makes its block taller.
  function manyReadings(): Letter {
    const letter = new Letter(6, '下', '아래 하', 1);
    for (let no = 1; no <= 7; no++) {
      const reading = new MeanAndPron(6, no, `よみ${no}`, `요미${no}`);
      const bridge = no === 5 ? readBridgeCell('=하강', '下降', (kanji) => kanji) : null;
      reading.exampleList.push(
        new Example(6, no, 1, `下${no}`, `した${no}`, '뜻', `시타${no}`, bridge ?? null),
      );
      letter.meanAndPronList.push(reading);
    }
    return letter;
  }
  const heights = () =>
    screen
      .getAllByTestId(/^reading-(block|room)$/)
      .map((view) => [view.props.testID, flatStyleOf(view).height]);

  it('draws three reading blocks first and the rest once the page is idle, each in the room it keeps', async () => {
    await renderCard({ letter: manyReadings(), drawnInSteps: true });
    const first = heights();
    expect(first.map(([id]) => id)).toEqual([
      ...Array(3).fill('reading-block'),
      ...Array(4).fill('reading-room'),
    ]);
    await waitFor(() => expect(screen.queryAllByTestId('reading-room')).toHaveLength(0));
    const all = heights();
    expect(all.map(([, height]) => height)).toEqual(first.map(([, height]) => height));
    expect(all[4][1]).toBeGreaterThan(240);
    expect(screen.getByText('下7')).toBeTruthy();
  });

  it('in view, draws every reading block at once', async () => {
    await renderCard({ letter: manyReadings() });
    expect(screen.getAllByTestId('reading-block')).toHaveLength(7);
    expect(screen.queryAllByTestId('reading-room')).toHaveLength(0);
  });
});

describe('speaking example words', () => {
  it('hands each tapped reading to the speak callback', async () => {
    const spoken: string[] = [];
    await renderCard({ onSpeak: (word) => spoken.push(word) });
    await fireEvent.press(screen.getByLabelText('日曜日 발음 듣기'));
    await fireEvent.press(screen.getByLabelText('毎日 발음 듣기'));
    expect(spoken).toEqual(['にちようび', 'まいにち']);
  });

  it('does not react to taps on the kanji, the reading lines or the bands', async () => {
    const spoken: string[] = [];
    await renderCard({ onSpeak: (word) => spoken.push(word) });
    for (const text of ['日', 'にち 니치', '레벨 1']) await fireEvent.press(screen.getByText(text));
    await fireEvent.press(bandReading('にち'));
    expect(spoken).toEqual([]);
  });
});

describe('pitch accent', () => {
  // 日曜日 falls after its third mora and is spoken as written; 毎日 is head-high and spoken as kana.
  const accents = parseAccentTable(
    'word\treading\taccent\twritten\n日曜日\tにちようび\t3\t1\n毎日\tまいにち\t1,0\t\n',
  );
  const box = (word: string) => within(screen.getByLabelText(`${word} 발음 듣기`));
  /** H and L for the line's part over each mora of the word's kana or Hangul, in order. */
  function drawn(word: string, script: 'kana' | 'hangul'): string {
    const line = box(word).queryByTestId(`accent-${script}`);
    if (!line) return '';
    return within(line)
      .getAllByTestId(/^pitch-(high|low)$/)
      .map((part) => (part.props.testID === 'pitch-high' ? 'H' : 'L'))
      .join('');
  }

  it.each([
    ['日曜日', 'kana', 'LHHLL'],
    ['日曜日', 'hangul', 'LHHLL'],
    ['毎日', 'kana', 'HLLL'],
    ['毎日', 'hangul', 'HLLL'],
  ] as const)('draws %s over its %s: %s', async (word, script, pattern) => {
    await renderCard({ accents });
    expect(drawn(word, script)).toBe(pattern);
  });

  it('marks the step at each rise and fall, the kana still reading as the word', async () => {
    await renderCard({ accents });
    const parts = within(box('日曜日').getByTestId('accent-kana')).getAllByTestId(
      /^pitch-(high|low)$/,
    );
    const steps = parts.map((part) => Boolean(flatStyleOf(part).borderLeftWidth));
    expect(steps).toEqual([false, true, false, true, false]);
    expect(box('日曜日').getByTestId('accent-kana')).toHaveTextContent('にちようび');
  });

  it('draws a step down after the last mora of a word that falls after it', async () => {
    const letter = new Letter(8, '花', '꽃 화', 1);
    const hana = new MeanAndPron(8, 1, 'はな', '하나');
    hana.exampleList.push(new Example(8, 1, 1, '花', 'はな', '꽃', '하나'));
    letter.meanAndPronList.push(hana);
    await renderCard({
      letter,
      accents: parseAccentTable('word\treading\taccent\twritten\n花\tはな\t2\t1\n'),
    });
    const parts = within(box('花').getByTestId('accent-kana')).getAllByTestId(/^pitch-(high|low)$/);
    expect(parts.map((part) => Boolean(flatStyleOf(part).borderRightWidth))).toEqual([false, true]);
  });

  it.each([
    ['the accents not read yet', undefined, true],
    ['the setting off', accents, false],
  ])('draws no line with %s', async (_, table, isShowAccent) => {
    await renderCard({ accents: table, isShowAccent });
    expect(screen.queryByTestId('accent-kana')).toBeNull();
    expect(box('日曜日').getByText('にちようび')).toBeTruthy();
  });

  it('draws no line over a word the accents lack, nor over the Hangul when it is hidden', async () => {
    const letter = buildLetter();
    letter.meanAndPronList[0]!.exampleList.push(
      new Example(7, 1, 3, '日日', 'ひび', '나날', '히비'),
    );
    await renderCard({ letter, accents, isShowHangul: false });
    expect(drawn('日日', 'kana')).toBe('');
    expect(drawn('日曜日', 'kana')).toBe('LHHLL');
    expect(drawn('日曜日', 'hangul')).toBe('');
  });

  it.each([
    ['read as written', accents, true, ['日曜日', 'まいにち']],
    ['the setting off: speech keeps to what reads right', accents, false, ['日曜日', 'まいにち']],
    ['not read yet: the kana', undefined, true, ['にちようび', 'まいにち']],
  ])(
    'speaks the word as written where it reads as the table does (%s)',
    async (_, table, isShowAccent, expected) => {
      const spoken: string[] = [];
      await renderCard({
        accents: table,
        isShowAccent,
        onSpeak: (word) => spoken.push(word),
      });
      await fireEvent.press(screen.getByLabelText('日曜日 발음 듣기'));
      await fireEvent.press(screen.getByLabelText('毎日 발음 듣기'));
      expect(spoken).toEqual(expected);
    },
  );
});

describe('stroke order', () => {
  it("opens from its button with the card's kanji", async () => {
    const asked: string[] = [];
    await renderCard({ onShowStrokes: (letter) => asked.push(letter.kanji) });
    await fireEvent.press(screen.getByRole('button', { name: '획순 보기' }));
    expect(asked).toEqual(['日']);
  });
});

describe('the Korean bridge', () => {
  /** 学 (Korean 學) with three examples: a same-meaning twin, a false friend and none. */
  function bridgedLetter(): Letter {
    const letter = new Letter(10, '学', '배울 학', 1, '學');
    const gaku = new MeanAndPron(10, 1, 'がく', '가쿠');
    gaku.exampleList.push(
      new Example(10, 1, 1, '学校', 'がっこう', '학교', '각코-', {
        kind: 'same',
        korean: '학교',
        hanja: '學校',
      }),
      new Example(10, 1, 2, '学長', 'がくちょう', '총장', '가쿠쵸-', {
        kind: 'false',
        korean: '학장',
        hanja: '學長',
      }),
      new Example(10, 1, 3, '学ぶ', 'まなぶ', '배우다', '마나부'),
    );
    letter.meanAndPronList.push(gaku);
    return letter;
  }

  it.each([
    [false, '#00796b', '#c62828'],
    [true, '#80cbc4', '#ff8a80'],
  ])(
    'dark %s: shows the twin and the warning in their colours, nothing for a word without one',
    async (dark, same, falseFriend) => {
      await renderCard({ dark, letter: bridgedLetter() });
      const bridges = screen.getAllByTestId('example-bridge');
      expect(bridges.map((node) => [node.props.children, flatStyleOf(node).color])).toEqual([
        ['한국어 학교(學校)', same],
        ["주의: 한국어 '학장(學長)'과 뜻이 달라요", falseFriend],
      ]);
      expect(screen.getByLabelText('学ぶ 발음 듣기').props.accessibilityHint).toBeUndefined();
      expect(screen.getByLabelText('学長 발음 듣기').props.accessibilityHint).toBe(
        "주의: 한국어 '학장(學長)'과 뜻이 달라요",
      );
    },
  );

  it('shows a twin Korean writes with other hanja in those hanja, not in the forms of the kanji', async () => {
    const letter = new Letter(11, '画', '그림 화, 그을 획', 2, '畫');
    const kaku = new MeanAndPron(11, 2, 'かく', '가쿠');
    const cell = readBridgeCell('=계획(計劃)', '計画', (kanji) => (kanji === '画' ? '畫' : kanji));
    kaku.exampleList.push(
      new Example(11, 2, 1, '計画', 'けいかく', '계획', '케-카쿠', cell ?? undefined),
    );
    letter.meanAndPronList.push(kaku);
    await renderCard({ letter });
    expect(screen.getByTestId('example-bridge')).toHaveTextContent('한국어 계획(計劃)');
  });

  it.each([9, 16])(
    'at base font size %i gives a reading with bridges the room for three bridge lines',
    async (base) => {
      await renderCard({ letter: bridgedLetter(), fontSize: base });
      const room = Math.ceil(3 * base * 1.4) + 4;
      expect(flatStyleOf(screen.getByTestId('reading-block')).height).toBe(240 + room);
      expect(boxStyle('学校').height).toBe(210 + room);
      expect(screen.getAllByTestId('example-bridge')[0].props.numberOfLines).toBe(3);
    },
  );

  it('shows the Korean form beside the meaning line only where it differs', async () => {
    await renderCard({ letter: bridgedLetter() });
    expect(screen.getByTestId('card-korean-form')).toHaveTextContent('한국 한자 學');
    expect(screen.getByLabelText('한국 한자 學')).toBeTruthy();
    await renderCard();
    expect(screen.queryByTestId('card-korean-form')).toBeNull();
  });
});
