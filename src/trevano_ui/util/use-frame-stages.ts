import { useEffect, useState } from 'react';
import { afterFrameDrawn } from '../../core';

/**
 * How many of a view's `count` parts to render: none until `ready`, then the
 * first at once and one more after each frame drawn, so that a large screen's
 * first render is spread over several short tasks instead of one long one.
 * Once all are shown they stay.
 */
export function useFrameStages(ready: boolean, count: number): number {
  const [later, setLater] = useState(0);
  const shown = ready ? Math.min(count, 1 + later) : 0;
  useEffect(() => {
    if (shown === 0 || shown >= count) return undefined;
    return afterFrameDrawn(() => setLater((n) => n + 1));
  }, [shown, count]);
  return shown;
}
