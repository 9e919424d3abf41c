import { afterFrameDrawn } from '../../../core';

/** Runs `work` once the next frame has been painted. */
export function afterNextFrame(work: () => void): void {
  afterFrameDrawn(work);
}
