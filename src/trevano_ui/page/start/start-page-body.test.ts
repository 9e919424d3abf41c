/*
 * Checks the pure arithmetic that turns a layout height into the panel's middle stop and a
 * reported position into a resting place.
 */
import { describe, expect, it } from 'vitest';
import { LastPanelPosition } from '../../view_models/sliding-panel-notifiers';
import { panelMiddlePosition, restingPositionAt } from './start-page-body';

describe('where the plan-a-trip panel rests', () => {
  const middle = panelMiddlePosition(1000);

  it('has its middle stop where the top edge stands at half the height', () => {
    // The collapsed 160 is no travel: an edge at 500 has risen 340 of 840.
    expect(middle).toBeCloseTo(340 / 840, 12);
    expect(panelMiddlePosition(844)).toBeCloseTo((422 - 160) / 684, 12);
  });

  // The middle is about 0.4048, so its band spans 0.3048 to 0.5048; the ends match only exactly.
  it.each([
    [0, LastPanelPosition.bottom],
    [1e-9, undefined],
    [0.3, undefined],
    [middle - 0.1, LastPanelPosition.middle],
    [0.305, LastPanelPosition.middle],
    [0.405, LastPanelPosition.middle],
    [0.504, LastPanelPosition.middle],
    [middle + 0.1 + 1e-9, undefined],
    [0.9, undefined],
    [1 - 1e-9, undefined],
    [1, LastPanelPosition.top],
  ])('at height 1000, position %s records %s', (position, resting) => {
    expect(restingPositionAt(position, middle)).toBe(resting);
  });
});
