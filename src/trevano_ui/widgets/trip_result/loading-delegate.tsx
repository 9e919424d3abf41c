import type { Theme } from '@mui/material/styles';
import { sharedClassOf, sharedStyle } from '../../../core';
import { useThemeContext } from '../../../trevano_core';

export interface LoadingDelegateProps {
  readonly isLoading: boolean;
}

/** The line's height in logical pixels. */
const HEIGHT = 10;

/** The track in the primary colour's light or dark shade, the bars in the primary colour, as the material line draws them. */
function lineColors(theme: Theme): { readonly track: string; readonly bar: string } {
  const bar = theme.palette.primary.main;
  return { track: theme.palette.mode === 'light' ? theme.lighten(bar, 0.62) : theme.darken(bar, 0.5), bar };
}

/**
 * The material indeterminate line's two bars, whose left and right edges
 * move in eased keyframes. Both edges follow the same eased progress, so the
 * bar's start and its width are linear in it too: each keyframe becomes a
 * translation by the left edge and a scale by the width, one eased transform
 * pair drawing the same bar at every instant. Transforms only, so the
 * compositor runs the line and the main thread draws no frame for it.
 * A bar before its first keyframe is empty, as the material one is.
 */
function lineRules(className: string, track: string, bar: string): string {
  return `
.${className}{position:relative;display:block;height:${HEIGHT}px;overflow:hidden;z-index:0;background-color:${track}}
.${className} span{position:absolute;top:0;bottom:0;left:0;width:100%;transform-origin:left;transform:scaleX(0);background-color:${bar}}
.${className}-1{animation:${className}-1 2.1s cubic-bezier(0.65,0.815,0.735,0.395) infinite}
.${className}-2{animation:${className}-2 2.1s cubic-bezier(0.165,0.84,0.44,1) 1.15s infinite}
@keyframes ${className}-1{0%{transform:translateX(-35%) scaleX(0.35)}60%,100%{transform:translateX(100%) scaleX(0.9)}}
@keyframes ${className}-2{0%{transform:translateX(-200%) scaleX(2)}60%,100%{transform:translateX(107%) scaleX(0.01)}}
@media print{.${className}{print-color-adjust:exact}}`;
}

/** A thin progress line 10 high while the one category loads; no space otherwise. It scrolls away with the list. */
export function LoadingDelegate({ isLoading }: LoadingDelegateProps) {
  const { theme } = useThemeContext();
  let line = null;
  if (isLoading) {
    const { track, bar } = lineColors(theme);
    const shared = sharedClassOf('loading-line', `${track}|${bar}`, (className) => lineRules(className, track, bar));
    line = (
      <span aria-hidden="true" className={shared.className}>
        {sharedStyle(shared.className, shared.rule)}
        <span className={`${shared.className}-1`} />
        <span className={`${shared.className}-2`} />
      </span>
    );
  }
  return (
    <div data-testid="tripResultPage_loading_delegate" data-loading={isLoading} style={{ height: isLoading ? HEIGHT : 0, overflow: 'hidden' }}>
      {line}
    </div>
  );
}
