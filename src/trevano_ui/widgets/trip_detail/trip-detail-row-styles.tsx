import { sharedStyle } from '../../../core';
import { DETAIL_GRID } from './detail-visualization-grid';

// The boxes inside the detail rows, as plain elements with one shared sheet:
// a trip's page has dozens of rows, and a styled box serialises and inserts
// its own rule each time it renders.
const RULES =
  '.td-column{display:flex;flex-direction:column;align-items:stretch}' +
  '.td-column-start{display:flex;flex-direction:column;align-items:flex-start}' +
  '.td-gap-column{display:flex;flex-direction:column;gap:8px}' +
  '.td-top{display:flex;align-items:flex-start}' +
  '.td-line{display:flex;align-items:center}' +
  '.td-gap8{gap:8px}' +
  '.td-gap10{gap:10px}' +
  '.td-fill{flex:1 1 auto;min-width:0}' +
  '.td-icon{flex:none;display:flex}' +
  '.td-shrink{min-width:0}' +
  '.td-end{align-self:flex-end}' +
  '.td-pt4{padding-top:4px}' +
  '.td-pt8{padding-top:8px}' +
  '.td-pb8{padding-bottom:8px}' +
  '.td-pb24{padding-bottom:24px}' +
  '.td-py4{padding-top:4px;padding-bottom:4px}' +
  '.td-it-line{padding-right:20px;min-height:30px}' +
  '.td-round-button{flex:none;width:30px;height:30px;border-radius:15px;border:none;display:flex;align-items:center;justify-content:center;cursor:pointer;background-color:transparent}' +
  '.td-block{padding-right:20px;padding-bottom:12px}' +
  '.td-block-close{display:flex;align-items:center;padding-top:12px;padding-bottom:8px;cursor:pointer}' +
  '.td-space4{height:4px}' +
  '.td-simple{display:flex;align-items:stretch}' +
  '.td-simple__time{flex:none}' +
  `.td-simple__drawing{flex:none;width:${DETAIL_GRID.drawingColumn}px;position:relative}` +
  `.td-simple__gap{flex:none;width:${DETAIL_GRID.simpleGap}px}` +
  `.td-simple__content{flex:1 1 auto;min-width:0;padding-left:${DETAIL_GRID.childIndent}px}`;

/** The shared sheet of the detail rows' boxes; render it beside any element that uses its classes. */
export const TRIP_DETAIL_ROW_STYLES = sharedStyle('trip-detail-row-boxes', RULES);
