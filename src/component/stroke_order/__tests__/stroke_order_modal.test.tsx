import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { assetReaderFake } from '../../../../jest/fakes/asset_reader';
import { ThemeSwitcherProvider } from '../../../theme';
import { StrokeOrderModal } from '../stroke_order_modal';

describe('stroke order modal', () => {
  // The strokes start drawing once shown; held timers keep that inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("reads the level's strokes only once opened, and closes from its button or beside it", async () => {
    const onClose = jest.fn();
    const modal = (visible: boolean) => (
      <ThemeSwitcherProvider>
        <StrokeOrderModal visible={visible} kanji="必" level={4} onClose={onClose} />
      </ThemeSwitcherProvider>
    );
    await render(modal(false));
    expect(screen.queryByText(/^획순/)).toBeNull();
    expect(assetReaderFake.reads).toBe(0);

    await screen.rerender(modal(true));
    await act(async () => {});
    expect(screen.getByRole('header', { name: '획순 必 (5획)' })).toBeTruthy();
    expect(screen.getByText('1 / 5')).toBeTruthy();
    expect(assetReaderFake.reads).toBe(1);

    await fireEvent.press(screen.getByRole('button', { name: '닫기' }));
    await fireEvent.press(
      screen.getByTestId('stroke-order-backdrop', { includeHiddenElements: true }),
    );
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
