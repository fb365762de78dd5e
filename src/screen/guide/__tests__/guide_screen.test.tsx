import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { webPageFake } from '../../../../jest/fakes/web_page';
import { renderPages } from '../../../../jest/render';
import { styleOf } from '../../../../jest/style';
import { argb, themeOf } from '../../../theme';
import { DATA_SOURCES, HANJA_TXT_LICENCE, NAIST_JDIC_LICENCE } from '../data_sources';
import { BACKUP_LINE, GuideScreen, levelBoxColor } from '../guide_screen';
import { ACCENT_AFTER_PAIRS, ACCENT_TEXT } from '../pitch_accent_section';
import { HOW_TO_USE } from '../how_to_use';

const SCREEN_WIDTH = Dimensions.get('window').width;

const renderGuide = () => renderPages({ Guide: GuideScreen });
const styleOfBox = (testID: string) => styleOf(screen.getByTestId(testID));

const YELLOW = 0xfffff59d;
const GREEN = 0xffa5d6a7;
const BLUE = 0xff64b5f6;

describe('levelBoxColor', () => {
  it.each([
    [1, 'yellow', YELLOW],
    [6, 'yellow', YELLOW],
    [7, 'green', GREEN],
    [9, 'green', GREEN],
    [10, 'blue', BLUE],
    [0, 'blue', BLUE],
    [11, 'blue', BLUE],
  ])('level %i is %s', (level, _, fill) => {
    expect(levelBoxColor(level, themeOf('light'))).toBe(argb(fill));
  });
});

describe('GuideScreen', () => {
  it("opens on how to use the app, before its introduction, each part in 미루콩's words", async () => {
    await renderGuide();
    const headings = screen.getAllByText(/^(사용법|소개)$/).map((node) => node.props.children);
    expect(headings).toEqual(['사용법', '소개']);
    const parts = screen.getAllByTestId('how-to-use-part');
    expect(parts.map((part) => part.children.length)).toEqual(HOW_TO_USE.map(() => 2));
    for (const { text } of HOW_TO_USE) expect(text).toMatch(/냥[.!]?$/);
    for (const word of ['퀴즈', '복습', '획순', '틀린 한자', '초록', '학습 기록 내보내기']) {
      expect(HOW_TO_USE.some(({ text }) => text.includes(word))).toBe(true);
    }
  });

  it('draws ten outlined squares that fit on one line with the space around the row', async () => {
    await renderGuide();
    const sides = Array.from({ length: 10 }, (_, i) => styleOfBox(`level-box-${i + 1}`));
    for (const style of sides) {
      expect(style).toMatchObject({ borderWidth: 1, borderColor: '#000000' });
      expect(style.width).toBeCloseTo(SCREEN_WIDTH / 11);
      expect(style.height).toBe(style.width);
    }
    const rowWidth = sides.reduce((sum, style) => sum + Number(style.width), 0) + 16;
    expect(rowWidth).toBeLessThanOrEqual(SCREEN_WIDTH);
    expect(sides.map((style) => style.backgroundColor)).toEqual([
      ...Array(6).fill('#fff59d'),
      ...Array(3).fill('#a5d6a7'),
      '#64b5f6',
    ]);
    expect(screen.getByTestId('level-box-10')).toHaveTextContent('10');
  });

  it('shows the phone backup line, the closing text with the contact address and the data sources', async () => {
    await renderGuide();
    expect(
      screen.getByText(
        '일본어에서 가장 어려운 한자공부, 와타시랑 한걸음 한걸음 잇포잇포 나아가자냥!.!  ' +
          '혹시 잘못된 내용이나 오탈자가 보인다면 help@example.com으로 연락 부탁할게냥!.!',
      ),
    ).toBeTruthy();
    expect(screen.getByText(BACKUP_LINE)).toBeTruthy();
    expect(screen.getByText('데이터 출처')).toBeTruthy();
    for (const line of [...DATA_SOURCES, HANJA_TXT_LICENCE, NAIST_JDIC_LICENCE])
      expect(screen.getByText(line)).toBeTruthy();
  });

  it('explains the pitch line on the words told apart by it alone', async () => {
    await renderGuide();
    const section = within(screen.getByTestId('guide-accent'));
    expect(section.getByText('고저 악센트')).toBeTruthy();
    expect(section.getByText(ACCENT_TEXT)).toBeTruthy();
    expect(section.getByText(ACCENT_AFTER_PAIRS)).toBeTruthy();
    const lines = section.getAllByTestId('accent-kana').map((line) =>
      within(line)
        .getAllByTestId(/^pitch-(high|low)$/)
        .map((part) => (part.props.testID === 'pitch-high' ? 'H' : 'L'))
        .join(''),
    );
    // 箸 橋 端, 雨 飴, 花 鼻: 橋 and 花 fall after their last mora, which the step after it shows.
    expect(lines).toEqual(['HL', 'LH', 'LH', 'HL', 'LH', 'LH', 'LH']);
    for (const word of ['箸', '橋', '端', '雨', '飴', '花', '鼻'])
      expect(section.getByText(word)).toBeTruthy();
  });

  it.each([
    ['개인정보 처리방침', 'https://example.com/privacy'],
    ['문의 및 지원', 'https://example.com/support'],
  ])('links %s to its page, with a 44 point touch area', async (label, url) => {
    await renderGuide();
    const link = screen.getByRole('link', { name: label });
    expect(styleOf(link)).toMatchObject({ minHeight: 44, minWidth: 44 });
    await fireEvent.press(link);
    expect(webPageFake.opened).toEqual([url]);
  });

  it('shows the teacher picture 120 wide at its own aspect', async () => {
    await renderGuide();
    const picture = styleOf(screen.getByRole('image'));
    expect(picture.width).toBe(120);
    expect(Number(picture.height)).toBeCloseTo((120 * 380) / 360);
  });
});
