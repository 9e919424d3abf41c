import { sharedStyle } from '../../../core';
import { argbToCss, TrevanoThemeColors, useThemeContext, type ArgbColor } from '../../../trevano_core';

export interface SlidingPanelDragableViewProps {
  /** Default: the on-background colour, disabled. */
  readonly color?: ArgbColor;
}

const RULES =
  '.sliding-panel-dragable{display:flex;justify-content:center;padding-top:10px;padding-bottom:10px}' +
  '.sliding-panel-dragable__bar{width:30px;height:3px;border-radius:2.5px}';

/** The small bar at the top of a sliding panel or a bottom sheet that shows it can be dragged. */
export function SlidingPanelDragableView({ color }: SlidingPanelDragableViewProps) {
  const context = useThemeContext();
  const fill = color ?? TrevanoThemeColors.onBackgroundDisabled(context);
  return (
    <div aria-hidden="true" data-drag-handle="" className="sliding-panel-dragable">
      {sharedStyle('sliding-panel-dragable', RULES)}
      <div className="sliding-panel-dragable__bar" style={{ backgroundColor: argbToCss(fill) }} />
    </div>
  );
}
