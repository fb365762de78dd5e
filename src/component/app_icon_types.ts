import type { IconName } from './icon_shapes';

/** What every platform's icon takes: a filled shape of one colour in a square of `size`. */
export interface AppIconProps {
  name: IconName;
  size: number;
  color: string;
  /** Drawn upside down, as an arrow that points up. */
  turned?: boolean;
  testID?: string;
}
