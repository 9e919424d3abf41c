// The map service's styles document, of our own design: one style per draw
// class of the generated features. Colours are written in the several forms
// the service uses ("#rrggbb", "RRGGBB", "AARRGGBB"); widths in metres unless
// their unit says points.
import { ICON_FILES } from './icon-files';

/** Draw classes of the generated features; the styles document has a style for each. */
export const DRAW_CLASS = {
  building: 10,
  singleHouse: 11,
  indoorArea: 12,
  park: 13,
  street: 20,
  mainStreet: 21,
  track: 22,
  footpath: 23,
  stairs: 24,
  escalator: 25,
  cafe: 30,
  museum: 31,
  entrance: 32,
} as const;

/** The opaque fill colours (ARGB) of the styles, for pixel checks. */
export const STYLE_COLOURS = {
  building: 0xffd9d0c9,
  park: 0xffc8e6b0,
  street: 0xffffe08a,
  mainStreet: 0xfff9c54e,
  track: 0xff777777,
  footpath: 0xffa0522d,
  stairs: 0xffe07b39,
  escalator: 0xff3f7fbf,
} as const;

/** Denominators of the vector levels are about 3386 (17) and 1693 (18); level 16 is 6771. */
const MAX_SCALE = 6000;
/**
 * Sits below MAX_SCALE but above the 3386 of level 17, so both vector levels fall under both
 * limits. The park style has no border and does not use it.
 */
const MAX_SCALE_BORDER = 5000;

/**
 * Turns an ARGB number into six hex digits without "#", which the caller adds where it wants one.
 * 0xffd9d0c9 gives "d9d0c9".
 */
function hex(colour: number): string {
  // The mask drops the alpha byte, and padStart keeps leading zeros: 0xff00aa10 would otherwise
  // come out as "aa10".
  return (colour & 0xffffff).toString(16).padStart(6, '0');
}

/**
 * Caption fields to spread into a style. A key written after the spread replaces the one from
 * here, so the order inside a style literal matters.
 */
const captionFont = (size: number, textColor: string) => ({
  fontSize: size,
  fontFamily: 'Roboto',
  fontStyle: 'bold',
  fontSizeUnit: 'pt',
  textColor,
  textBorderColor: '#ffffff',
  textBorderWidth: 2.5,
});

/**
 * The limit of 6000 takes in levels 17 and 18 and leaves out level 16 at 6771. Area and line
 * styles spread this; point styles name their limits differently.
 */
const visible = { minScale: 0, maxScale: MAX_SCALE, maxScaleText: MAX_SCALE, minScaleText: 0 };

/**
 * Keys come from DRAW_CLASS, so a style and the features it serves share one number. The park
 * colour goes out as "C8E6B0", without "#". The building's shadow has eight digits with alpha
 * first: 0x40 is 64 of 255, about a quarter opaque.
 */
const AREA_STYLES = {
  [DRAW_CLASS.building]: {
    drawClassName: 'Building',
    showUnderground: 0,
    color: `#${hex(STYLE_COLOURS.building)}`,
    borderColor: '#b5a89a',
    lineWidthBorder: 1,
    lineWidthBorderUnit: 'pt',
    shadowColor: '40000000',
    shadowOffset: [2, -2],
    ...captionFont(11, '#4a3f35'),
    ...visible,
    maxScaleBorder: MAX_SCALE_BORDER,
    isOutdoor: true,
  },
  [DRAW_CLASS.singleHouse]: {
    drawClassName: 'SingleHouse',
    color: '#c9bfb6',
    borderColor: '#a89a8c',
    lineWidthBorder: 1,
    lineWidthBorderUnit: 'pt',
    ...visible,
    maxScaleBorder: MAX_SCALE_BORDER,
  },
  [DRAW_CLASS.indoorArea]: {
    drawClassName: 'IndoorArea',
    color: '#e8e0f0',
    borderColor: '#9f8fbf',
    lineWidthBorder: 1,
    lineWidthBorderUnit: 'pt',
    ...captionFont(10, '#4b3f6b'),
    ...visible,
    maxScaleBorder: MAX_SCALE_BORDER,
    isIndoor: true,
  },
  [DRAW_CLASS.park]: {
    drawClassName: 'Park',
    color: hex(STYLE_COLOURS.park).toUpperCase(),
    ...visible,
    isOutdoor: true,
  },
};

/**
 * Widths without a unit count as metres, so the main street is 12 m wide while the footpath keeps
 * 1.5 points.
 */
const LINE_STYLES = {
  [DRAW_CLASS.street]: {
    drawClassName: 'Street',
    color: `#${hex(STYLE_COLOURS.street)}`,
    borderColor: '#b9b2a6',
    lineWidth: 7,
    lineWidthUnit: 'm',
    lineWidthBorder: 1.5,
    lineWidthBorderUnit: 'pt',
    ...captionFont(12, '#333333'),
    ...visible,
    isStreet: true,
    isOutdoor: true,
  },
  [DRAW_CLASS.mainStreet]: {
    drawClassName: 'MainStreet',
    color: `#${hex(STYLE_COLOURS.mainStreet)}`,
    borderColor: '#a8862e',
    lineWidth: 12,
    lineWidthBorder: 1.5,
    lineWidthBorderUnit: 'pt',
    ...captionFont(13, '#222222'),
    ...visible,
    isStreet: true,
    isOutdoor: true,
  },
  [DRAW_CLASS.track]: {
    drawClassName: 'Track',
    color: `#${hex(STYLE_COLOURS.track)}`,
    signatureColor: '#ffffff',
    lineWidth: 2.5,
    dash: [3, 3],
    dashOnSolid: 1.2,
    dashOnSolidUnit: 'm',
    ...visible,
    isTrack: true,
    isOutdoor: true,
  },
  [DRAW_CLASS.footpath]: {
    drawClassName: 'Footpath',
    signature: 'dashed',
    color: `#${hex(STYLE_COLOURS.footpath)}`,
    lineWidth: 1.5,
    lineWidthUnit: 'pt',
    dash: [2, 1],
    ...captionFont(10, '#6b3a1e'),
    ...visible,
    isOutdoor: true,
  },
  [DRAW_CLASS.stairs]: {
    drawClassName: 'Stairs',
    color: `#${hex(STYLE_COLOURS.stairs)}`,
    borderColor: '#8a4520',
    lineWidth: 3,
    lineWidthBorder: 0.5,
    ...visible,
    isIndoor: true,
  },
  [DRAW_CLASS.escalator]: {
    drawClassName: 'Escalator',
    color: `#${hex(STYLE_COLOURS.escalator)}`,
    borderColor: '#1f4f7f',
    lineWidth: 3,
    lineWidthBorder: 0.5,
    ...visible,
    isIndoor: true,
  },
};

/**
 * One size serves for both sides, so icons are square.
 */
const poi = (name: string, url: string, size: number) => ({
  drawClassName: name,
  icon: { url, size: [size, size] },
  ...captionFont(10, '#333333'),
  isPoi: true,
  minScaleSignature: 0,
  maxScaleSignature: MAX_SCALE,
});

/**
 * The station entrance feature carries an icon of its own, so the metro entrance file is not named
 * here.
 */
const POINT_STYLES = {
  [DRAW_CLASS.cafe]: poi('Cafe', ICON_FILES.cafe, 22),
  [DRAW_CLASS.museum]: poi('Museum', ICON_FILES.museum, 24),
  [DRAW_CLASS.entrance]: poi('Entrance', ICON_FILES.entrance, 18),
};

/** The styles document as the service sends it. */
export function gisStylesDocument(): Record<string, unknown> {
  // Hands out the module's own objects, not copies: a caller that changes a nested style changes
  // it for later callers too.
  return { areaStyles: AREA_STYLES, pointStyles: POINT_STYLES, lineStyles: LINE_STYLES };
}
