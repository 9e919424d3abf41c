import type { ReactElement } from 'react';
import { sharedClassOf, sharedStyle } from '../../../core';
import type { TextStyle } from '../../../trevano_core';
import type { TripOverviewStyles } from './trip-overview-styles';

// The boxes of a trip row as plain elements with shared rules: an inline
// style is set property by property on every element React creates and
// parsed again for each, and a row has some thirty elements.
const LAYOUT_SHEET = 'trip-overview-boxes';
const LAYOUT =
  '.to-row{display:flex;align-items:stretch}' +
  '.to-main{position:relative;flex:1 1 auto;min-width:0}' +
  '.to-tap{position:absolute;inset:0;width:100%;height:100%;margin:0;padding:0;border:0;background:transparent;font:inherit}' +
  '.to-pointer{cursor:pointer}' +
  // Taps fall through to the tap area below; the price takes its own.
  '.to-content{position:relative;display:flex;flex-direction:column;align-items:flex-start;padding:12px 12px 12px 20px;pointer-events:none}' +
  '.to-head{display:flex;width:100%;align-items:flex-start}' +
  '.to-fill{flex:1 1 auto;min-width:0}' +
  '.to-column{display:flex;flex-direction:column;align-items:flex-start}' +
  '.to-mb4{margin-bottom:4px}' +
  '.to-times{display:flex;flex-wrap:wrap;align-items:center}' +
  '.to-summary{width:100%;padding-top:8px}' +
  '.to-pt8{padding-top:8px}' +
  // 65 logical pixels at a text scale of 1, growing with the root font size.
  `.to-ticket{flex:none;width:${65 / 16}rem;display:flex;align-items:stretch;padding:0;box-sizing:content-box}` +
  '.to-ticket-compact{padding:12px 20px 12px 0}' +
  '.to-ticket-line{flex:none;width:0.6px}' +
  '.to-price{flex:1 1 auto;min-width:0;margin:0;padding:0 0 0 4px;border:0;background:transparent;text-align:end;white-space:pre-line;cursor:pointer;pointer-events:auto}' +
  '.to-time{display:inline-flex;align-items:center;flex:none}' +
  '.to-pre{white-space:pre}' +
  '.to-inline-flex{display:inline-flex}' +
  '.to-item{display:inline-flex;align-items:center;flex:none}' +
  '.to-arrow{margin:0 4px}' +
  '.to-legs{display:flex;flex-wrap:wrap;align-items:center;row-gap:8px}';

/** A text style as declarations. */
function textDeclarations(style: TextStyle): string {
  const size = style.fontSize !== undefined ? `;font-size:${style.fontSize}px` : '';
  const color = style.color !== undefined ? `;color:${style.color}` : '';
  return `font-family:${style.fontFamily};font-weight:${style.fontWeight}${size}${color}`;
}

/** The classes of a row's texts and line in one theme's colours. */
export interface TripOverviewThemeClasses {
  /** 15, regular, onBackground. */
  readonly normalM: string;
  /** 13, regular, onBackground. */
  readonly normalS: string;
  /** 15, regular, in the real-time delay colour. */
  readonly delayM: string;
  readonly ticketLine: string;
  readonly sheetName: string;
  readonly rules: string;
}

const byStyles = new WeakMap<TripOverviewStyles, TripOverviewThemeClasses>();

/** The theme's classes, one sheet per set of colours. */
export function tripOverviewThemeClasses(styles: TripOverviewStyles): TripOverviewThemeClasses {
  const cached = byStyles.get(styles);
  if (cached) return cached;
  const key = [styles.normalM, styles.normalS, styles.delayM].map(textDeclarations).join('|') + `|${styles.ticketLineCss}`;
  const shared = sharedClassOf(
    'to-theme',
    key,
    (name) =>
      `.${name}-m{${textDeclarations(styles.normalM)}}` +
      `.${name}-s{${textDeclarations(styles.normalS)}}` +
      `.${name}-delay{${textDeclarations(styles.delayM)}}` +
      `.${name}-line{background:${styles.ticketLineCss}}`,
  );
  const name = shared.className;
  const classes = { normalM: `${name}-m`, normalS: `${name}-s`, delayM: `${name}-delay`, ticketLine: `${name}-line`, sheetName: name, rules: shared.rule };
  byStyles.set(styles, classes);
  return classes;
}

/** The rows' sheets; render them beside any element that uses these classes (once in the document, nothing is rendered). */
export function tripOverviewSheets(theme?: TripOverviewThemeClasses): ReactElement {
  return (
    <>
      {sharedStyle(LAYOUT_SHEET, LAYOUT)}
      {theme ? sharedStyle(theme.sheetName, theme.rules) : null}
    </>
  );
}
