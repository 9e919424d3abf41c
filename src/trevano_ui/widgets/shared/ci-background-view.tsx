import type { ReactNode } from 'react';
import { sharedStyle, VoralDI } from '../../../core';
import { argbToCss, CIBackgroundFactory, useThemeContext } from '../../../trevano_core';

export interface CIBackgroundViewProps {
  readonly child: ReactNode;
}

const RULES =
  '.ci-background{position:relative}' +
  '.ci-background__behind{position:absolute;top:0;right:0;bottom:0;left:0;padding-top:8px;padding-bottom:8px;box-sizing:border-box}' +
  '.ci-background__view{height:100%;overflow:hidden}' +
  '.ci-background__child{position:relative}';

/**
 * Lays the corporate-identity background of the registered factory behind
 * its child, as tall as the child, on the primary colour.
 */
export function CIBackgroundView({ child }: CIBackgroundViewProps) {
  const context = useThemeContext();
  return (
    <div data-ci-background="" className="ci-background" style={{ backgroundColor: argbToCss(context.theme.palette.trevano.colorScheme.primary) }}>
      {sharedStyle('ci-background', RULES)}
      {/* Stretched over the box the child alone makes tall: no size read, which would lay the page out in the commit. */}
      <div aria-hidden="true" className="ci-background__behind">
        <div data-ci-background-view="" className="ci-background__view">
          {VoralDI.instance.get(CIBackgroundFactory).getCIBackgroundView(context)}
        </div>
      </div>
      <div className="ci-background__child">{child}</div>
    </div>
  );
}
