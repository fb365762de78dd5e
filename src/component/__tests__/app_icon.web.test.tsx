import { render } from '@testing-library/react-native';

import { AppIcon } from '../app_icon.web';
import { ICON_SHAPES } from '../icon_shapes';

describe('an icon in a browser', () => {
  it.each([false, true])(
    'draws the page’s own SVG at its size, hidden from screen readers (turned: %s)',
    async (turned) => {
      const { toJSON } = await render(
        <AppIcon testID="icon" name="search" size={22} color="#654321" turned={turned} />,
      );
      expect(toJSON()).toMatchObject({
        type: 'svg',
        props: {
          'data-testid': 'icon',
          width: 22,
          height: 22,
          viewBox: '0 0 24 24',
          'aria-hidden': true,
          style: turned ? { flexShrink: 0, transform: 'rotate(180deg)' } : { flexShrink: 0 },
        },
        children: [{ type: 'path', props: { d: ICON_SHAPES.search, fill: '#654321' } }],
      });
    },
  );
});
