import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { sharedStyle } from '../../core';

const BAR = 'map-loading-bar';

// The library's indeterminate bar, as plain rules: its styled parts built their styles at the map's first
// render, right when the map's start took its settings answer.
const BAR_RULES = `
.${BAR}{position:relative;overflow:hidden;display:block;height:4px;z-index:0;flex:1;background-color:var(--${BAR}-track)}
.${BAR}>span{position:absolute;left:0;bottom:0;top:0;width:auto;transform-origin:left;transition:transform 0.2s linear 0ms;background-color:var(--${BAR}-color)}
.${BAR}>span:first-child{animation:${BAR}-1 2.1s cubic-bezier(0.65,0.815,0.735,0.395) infinite}
.${BAR}>span:last-child{animation:${BAR}-2 2.1s cubic-bezier(0.165,0.84,0.44,1) 1.15s infinite}
@keyframes ${BAR}-1{0%{left:-35%;right:100%}60%{left:100%;right:-90%}100%{left:100%;right:-90%}}
@keyframes ${BAR}-2{0%{left:-200%;right:100%}60%{left:107%;right:-8%}100%{left:107%;right:-8%}}
@media print{.${BAR}{color-adjust:exact}}`;

const ROW: CSSProperties = { display: 'flex', alignItems: 'center', height: '100%', paddingLeft: 32, paddingRight: 32 };

/** An indeterminate progress bar in the theme's primary colour on its light (or dark) shade, 32 px from each side. */
export function MapLoadingBar() {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const track = theme.vars ? theme.vars.palette.LinearProgress.primaryBg : theme.palette.mode === 'light' ? theme.lighten(primary, 0.62) : theme.darken(primary, 0.5);
  const colors = { [`--${BAR}-track`]: track, [`--${BAR}-color`]: theme.vars ? theme.vars.palette.primary.main : primary } as CSSProperties;
  return (
    <div style={ROW} data-map-part="loading">
      {sharedStyle(BAR, BAR_RULES)}
      <span className={BAR} role="progressbar" style={colors}>
        <span />
        <span />
      </span>
    </div>
  );
}
