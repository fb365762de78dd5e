import type { StageParams } from '../navigation';

/**
 * The stage the next home page opens its level row at, and brings into view: the stage a quiz
 * just finished, or the one studied next. The home page takes it once, when it is first drawn.
 */
let focus: StageParams | undefined;

export function focusOnHome(stage: StageParams): void {
  focus = stage;
}

export function takeHomeFocus(): StageParams | undefined {
  const taken = focus;
  focus = undefined;
  return taken;
}
