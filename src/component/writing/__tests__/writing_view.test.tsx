import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { allKanjiStrokes } from '../../../../jest/all_kanji_strokes';
import { samplePath } from '../../../logic/stroke_sampler';
import { STROKE_BOX_SIZE } from '../../../model/kanji_strokes';
import { ThemeSwitcherProvider } from '../../../theme';
import { WritingView, type WritingOutcome } from '../writing_view';

const JU = allKanjiStrokes().find((entry) => entry.kanji === '十')!.strokes;
const onClose = jest.fn();

async function open(review?: {
  onWritten?: (o: WritingOutcome) => void;
  onNext?: () => void;
  onSkip?: () => void;
}) {
  await render(
    <ThemeSwitcherProvider>
      <WritingView
        kanji="十"
        level={1}
        strictness="normal"
        title="쓰기 十"
        onClose={onClose}
        {...review}
      />
    </ThemeSwitcherProvider>,
  );
  await act(async () => {});
}

/** Draws a model stroke of 十 on the pad as responder events, in the pad's pixels. */
async function draw(stroke: number, { reversed = false } = {}) {
  const pad = screen.getByTestId('writing-pad');
  const scale =
    (pad.props.style as { width: number }[]).find((s) => s?.width)!.width / STROKE_BOX_SIZE;
  const points = samplePath(JU[stroke]!.path, 20);
  if (reversed) points.reverse();
  const event = (p: { x: number; y: number }) => ({
    nativeEvent: { locationX: p.x * scale, locationY: p.y * scale },
  });
  await fireEvent(pad, 'responderGrant', event(points[0]!));
  for (const p of points.slice(1)) await fireEvent(pad, 'responderMove', event(p));
  await fireEvent(pad, 'responderRelease', event(points.at(-1)!));
}

const message = () => screen.getByTestId('writing-message').props.children as string;
const count = () => screen.getByTestId('writing-count').props.children as string;

describe('writing a kanji on the pad', () => {
  it('takes both strokes of 十 and then no more', async () => {
    await open();
    expect(message()).toBe('1획째를 써 보라냥');
    await draw(0);
    expect(count()).toBe('1 / 2');
    expect(screen.getByLabelText('十 쓰기 칸, 2획 중 1획 씀')).toBeTruthy();
    await draw(1);
    expect([count(), message()]).toEqual(['2 / 2', '다 썼다냥!']);
    const pad = screen.getByTestId('writing-pad');
    expect(pad.props.onStartShouldSetResponder()).toBe(false);
  });

  it('keeps the lines as drawn, and shows the model strokes only when asked', async () => {
    await open();
    await draw(0);
    const paths = () => {
      const found: string[] = [];
      const visit = (node: unknown): void => {
        if (!node || typeof node !== 'object') return;
        if (Array.isArray(node)) return node.forEach(visit);
        const host = node as { props: { d?: unknown }; children: unknown[] | null };
        if (typeof host.props?.d === 'string') found.push(host.props.d);
        host.children?.forEach(visit);
      };
      visit(screen.toJSON());
      return found;
    };
    expect(paths()).not.toContain(JU[0]!.path);
    await fireEvent.press(screen.getByRole('button', { name: '정자로 보기' }));
    expect(paths()).toContain(JU[0]!.path);
    await fireEvent.press(screen.getByRole('button', { name: '내 글씨 보기' }));
    expect(paths()).not.toContain(JU[0]!.path);
  });

  it.each([
    ['backwards', () => draw(0, { reversed: true }), '반대 방향이다냥'],
    ['out of order', () => draw(1), '획 순서가 다르다냥'],
  ])('says so for a first stroke drawn %s', async (_, act, said) => {
    await open();
    await act();
    expect([count(), message()]).toEqual(['0 / 2', said]);
  });

  it('shows the hint after the third miss, and 다시 쓰기 starts over', async () => {
    await open();
    for (let i = 0; i < 3; i++) await draw(0, { reversed: true });
    expect(message()).toBe('점에서 시작해서 흐린 획을 따라 써 보라냥');
    await draw(0);
    await fireEvent.press(screen.getByRole('button', { name: '다시 쓰기' }));
    expect([count(), message()]).toEqual(['0 / 2', '1획째를 써 보라냥']);
  });
});

describe('in a review', () => {
  it.each([
    ['right without help', async () => {}, true],
    [
      'not right after a hint',
      async () => {
        for (let i = 0; i < 3; i++) await draw(0, { reversed: true });
      },
      false,
    ],
    [
      'not right with the outline shown',
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: '윤곽 보기' }));
      },
      false,
    ],
  ])('keeps the finished writing once, as %s, and goes on with 다음', async (_, before, right) => {
    const onWritten = jest.fn();
    const onNext = jest.fn();
    await open({ onWritten, onNext, onSkip: jest.fn() });
    expect(screen.queryByRole('button', { name: '다음' })).toBeNull();
    await before();
    await draw(0);
    expect(onWritten).not.toHaveBeenCalled();
    await draw(1);
    expect(onWritten).toHaveBeenCalledWith({ kanji: '十', right });
    await fireEvent.press(screen.getByRole('button', { name: /^윤곽/ }));
    await fireEvent.press(screen.getByRole('button', { name: '다음' }));
    expect(onWritten).toHaveBeenCalledTimes(1);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('lets a learner who cannot draw skip the kanji', async () => {
    const onSkip = jest.fn();
    await open({ onSkip });
    await fireEvent.press(screen.getByRole('button', { name: '건너뛰기' }));
    expect(onSkip).toHaveBeenCalledTimes(1);
  });
});
