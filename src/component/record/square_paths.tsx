import { Path } from 'react-native-svg';

interface Square {
  x: number;
  y: number;
  width: number;
  height: number;
  fill: string;
}

const round = (value: number) => Math.round(value * 10) / 10;

/**
 * Many squares drawn as one path per colour: a chart of hundreds of squares is a handful of
 * elements, which the page builds and paints in a fraction of the time.
 */
export function SquarePaths({ squares }: { squares: readonly Square[] }) {
  const byFill = new Map<string, string[]>();
  for (const { x, y, width, height, fill } of squares) {
    const parts = byFill.get(fill) ?? [];
    parts.push(`M${round(x)} ${round(y)}h${round(width)}v${round(height)}h${-round(width)}z`);
    byFill.set(fill, parts);
  }
  return [...byFill].map(([fill, parts]) => <Path key={fill} d={parts.join('')} fill={fill} />);
}
