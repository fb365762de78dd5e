import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { styleOf } from '../../../jest/style';
import { AppIcon } from '../app_icon';
import { ICON_SHAPES } from '../icon_shapes';

describe('an icon on a phone', () => {
  it.each([false, true])('draws the named shape at its size (turned: %s)', async (turned) => {
    const { toJSON } = await render(
      <AppIcon testID="icon" name="home" size={32} color="#123456" turned={turned} />,
    );
    expect(toJSON()).toMatchObject({
      props: { bbWidth: 32, bbHeight: 32, vbWidth: 24, vbHeight: 24 },
      children: [
        {
          children: [
            {
              type: 'RNSVGPath',
              props: { d: ICON_SHAPES.home, fill: { payload: processColor('#123456') } },
            },
          ],
        },
      ],
    });
    expect(styleOf(screen.getByTestId('icon')).transform).toEqual(
      turned ? [{ rotate: '180deg' }] : undefined,
    );
  });
});
