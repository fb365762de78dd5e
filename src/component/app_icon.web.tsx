import type { CSSProperties } from 'react';

import type { AppIconProps } from './app_icon_types';
import { ICON_BOX, ICON_SHAPES } from './icon_shapes';

// The page's own SVG element: the drawing library would put its whole web layer in the start bundle.
const PLAIN: CSSProperties = { flexShrink: 0 };
const TURNED: CSSProperties = { ...PLAIN, transform: 'rotate(180deg)' };

/** An icon drawn as a vector shape, so no icon font has to load before it shows. */
export function AppIcon({ name, size, color, turned, testID }: AppIconProps) {
  return (
    <svg
      data-testid={testID}
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_BOX} ${ICON_BOX}`}
      style={turned ? TURNED : PLAIN}
      aria-hidden
    >
      <path d={ICON_SHAPES[name]} fill={color} />
    </svg>
  );
}
