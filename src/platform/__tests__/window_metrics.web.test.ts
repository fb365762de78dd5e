import { Dimensions } from 'react-native';

describe('the browser page’s start metrics', () => {
  it('has no insets and the window’s size, read when the module loads', () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
    const { startMetrics } =
      jest.requireActual<typeof import('../window_metrics.web')>('../window_metrics.web');
    expect(startMetrics).toEqual({
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width: 375, height: 667 },
    });
  });
});
