import type { CSSProperties, ReactElement } from 'react';
import { sharedClassOf, sharedStyle, type SharedClass } from '../../../core';
import { argbToCss, TrevanoThemeColors, useThemeContext, type ArgbColor, type ThemeContext } from '../../../trevano_core';

/** Which background a divider lies on. */
export enum DividerType {
  onBackground = 'onBackground',
  onSurface = 'onSurface',
  onSecondary = 'onSecondary',
}

/** The divider colour for its background. */
export function dividerColor(dividerType: DividerType, context: ThemeContext): ArgbColor {
  switch (dividerType) {
    case DividerType.onSurface:
      return TrevanoThemeColors.onSurfaceAlternative1(context);
    case DividerType.onSecondary:
      return TrevanoThemeColors.onSecondaryAlternative1(context);
    case DividerType.onBackground:
      return TrevanoThemeColors.onBackgroundAlternative1(context);
  }
}

export interface DividerViewProps {
  readonly dividerType: DividerType;
  /** Height and thickness of the line, in logical pixels. */
  readonly thickness: number;
  readonly indent?: number;
  readonly endIndent?: number;
}

/** One class per colour and thickness: lists draw a divider between every two rows. */
function lineClassOf(color: string, thickness: number): SharedClass {
  return sharedClassOf('divider-view', `${color}|${thickness}`, (className) => `.${className}{height:${thickness}px;background-color:${color}}`);
}

/** A horizontal line in the colour of its background kind; the indents are left bare. One element: lists draw one between every two rows. */
export function DividerView({ dividerType, thickness, indent = 0, endIndent = 0 }: DividerViewProps) {
  const context = useThemeContext();
  const indents = indent !== 0 || endIndent !== 0 ? { ...(indent !== 0 ? { marginLeft: indent } : {}), ...(endIndent !== 0 ? { marginRight: endIndent } : {}) } : undefined;
  return dividerLine(dividerType, thickness, context, indents);
}

/**
 * `DividerView`'s element, without a view of its own: a list builds it once
 * and places it between every two rows.
 */
export function dividerLine(dividerType: DividerType, thickness: number, context: ThemeContext, indents?: CSSProperties): ReactElement {
  const line = lineClassOf(argbToCss(dividerColor(dividerType, context)), thickness);
  return (
    <div role="separator" className={`divider-view ${line.className}`} style={indents}>
      {sharedStyle(line.className, line.rule)}
    </div>
  );
}
