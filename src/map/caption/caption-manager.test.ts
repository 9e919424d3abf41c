/*
 * Checks how captions are broken, placed, turned, left out and cached by running the caption
 * manager against a recording canvas and comparing the drawing operations as strings. Small
 * builders make features with a geometry, a name and text styles; one helper draws them as a
 * single collection and hands back the operations together with the manager, so a test can also
 * look at its boxes and caches. Text is measured at a fixed 10 pixels per character and 12 per
 * line, which lets the expected positions be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint, VRLRect, VRLRect4P, type JsonObject } from '../../core';
import { Feature } from '../gis/feature';
import { FeatureCollection } from '../gis/feature-collection';
import { GisPaintingInformation } from '../gis/gis-painting-information';
import { GisStyle } from '../gis/gis-style';
import { Paint } from '../paint/paint';
import { FixedAdvanceTextMeasurer } from '../testing/fixed-advance-text-measurer';
import { RecordingMapCanvas } from '../testing/recording-map-canvas';
import { MapSimpleGeometryHelper } from '../utils/map-simple-geometry-helper';
import { CaptionManager, splitCaption } from './caption-manager';

// World and view coincide: a 400 by 300 view at the world's origin, one world unit per pixel.
const HELPER = new MapSimpleGeometryHelper(new VRLRect(0, 0, 400, 300), 17, 1, new MapPoint(0, 0), 0);
/**
 * The manager takes the corners p1 and p3 of this rectangle as opposite ends of the view, so the
 * turn by 0 serves only to get the four-point form that draw expects.
 */
const WORLD_RECT = new VRLRect(0, 0, 400, 300).rotate(0, { x: 200, y: 150 });
const TEXT = { fontSize: 10, color: 0xff333333 };
/**
 * Without a colour the painter cache key ends in "null", which keeps border painters apart from
 * the fill painters of the same text and size.
 */
const BORDER = { fontSize: 10, foreground: new Paint({ style: 'stroke', strokeWidth: 2, color: 0xffffffff }) };

/**
 * Leaving the text style unset makes draw skip the feature, even when a border style is present.
 */
function captioned(geometry: JsonObject, properties: JsonObject, options: { border?: boolean; text?: boolean } = {}): Feature {
  const feature = Feature.fromJson({ type: 'Feature', geometry, properties });
  const info = new GisPaintingInformation(new GisStyle({ drawClass: 1 }));
  if (options.text !== false) info.textStyle = TEXT;
  if (options.border) info.textBorderStyle = BORDER;
  feature.paintingInformation = info;
  return feature;
}

/**
 * The extra properties are spread after the name, so a name given there replaces the first
 * argument.
 */
const street = (name: string, points: [number, number][], properties: JsonObject = {}, options = {}) =>
  captioned({ type: 'LineString', coordinates: points }, { name: [name], ...properties }, options);

/**
 * The outline is only a placeholder: a polygon's caption is placed by its centre alone, and the
 * outline is not tested against the view.
 */
const area = (name: string, centre: [number, number], options = {}) =>
  captioned({ type: 'Polygon', coordinates: [[[0, 0], [1, 1]]] }, { name: [name], center: centre }, options);

/**
 * The default manager is created anew for each call, so tests start with empty caches. Passing one
 * in keeps its painters and sizes, while draw still empties the placed boxes.
 */
function drawCaptions(features: Feature[], manager = new CaptionManager(new FixedAdvanceTextMeasurer({ advance: 10, lineHeight: 12 }))) {
  const canvas = new RecordingMapCanvas();
  manager.draw(canvas, [new FeatureCollection(features)], HELPER, WORLD_RECT);
  return { operations: canvas.operations, manager };
}

/** The characters' places of a line caption: "c@x,y" for each character drawn. */
function characterPlaces(operations: string[]): string[] {
  const places: string[] = [];
  for (let i = 0; i < operations.length; i++) {
    const translate = /^translate\(([-\d.]+), ([-\d.]+)\)$/.exec(operations[i]!);
    if (!translate) continue;
    // With a border, two texts follow one translate; taking the first is enough because border and
    // fill write the same character.
    const text = operations.slice(i).find((op) => op.startsWith('drawText'))!;
    places.push(`${JSON.parse(/drawText\(("(?:[^"\\]|\\.)*")/.exec(text)![1]!) as string}@${translate[1]},${translate[2]}`);
  }
  return places;
}

describe('splitCaption', () => {
  // The space is tested before it is counted. In the first row it comes after 18 characters and
  // becomes the break; in the second it comes after exactly 15, which is not more than 15, so it
  // stays.
  it.each<[string, string]>([
    ['AAAAA BBB CCCCCCCC DDDD', 'AAAAA BBB CCCCCCCC\nDDDD'],
    ['Universitätsbib liothek', 'Universitätsbib liothek'],
    ['Hauptbahnhof Nord Ausgang Ost Seite', 'Hauptbahnhof Nord\nAusgang Ost Seite'],
    ['Kurz', 'Kurz'],
  ])('breaks %j as %j', (caption, text) => {
    expect(splitCaption(caption)).toBe(text);
  });
});

describe('point captions', () => {
  it('stand centred on the area\'s centre, border first, and leave a box centred on the text\'s top-left corner', () => {
    const { operations, manager } = drawCaptions([area('Galerie', [200, 100], { border: true })]);
    // 7 characters of 10 pixels, one line of 12: the text's top-left corner is (165, 94).
    expect(operations).toEqual(['drawText("Galerie", 165, 94, 10px stroke ffffffff 2)', 'drawText("Galerie", 165, 94, 10px ff333333)']);
    // Centred on (165, 94), the box spans x 130 to 200 and y 88 to 100, so it covers only the
    // upper left part of the text drawn.
    expect(manager.placedBoxes).toEqual([VRLRect4P.fromCWH({ x: 165, y: 94 }, 70, 12)]);
  });

  it('leave out a caption whose box crosses an earlier one, but not one lying wholly inside it', () => {
    // Two lines of 240 by 24 at (80, 88): its box spans x -40 to 200 and y 76 to 100.
    const wide = area('Verteilerebene Nordseite Ost', [200, 100]);
    // 50 by 12 at (205, 94): its box crosses the first box's right edge.
    const crossing = area('Kiosk', [230, 100]);
    // 10 by 12 at (100, 88): its box lies within the first box.
    const inside = area('K', [105, 94]);
    const { operations } = drawCaptions([wide, crossing, inside]);
    // The recorded text is a quoted literal, so the line break appears as a backslash and an n.
    expect(operations.map((op) => /drawText\("([^"]*)"/.exec(op)![1])).toEqual(['Verteilerebene Nordseite\\nOst', 'K']);
  });

  it('give nothing for an empty name list, an empty name, another level or no text style', () => {
    const features = [
      captioned({ type: 'Polygon', coordinates: [[[0, 0], [1, 1]]] }, { name: [], center: [200, 100] }),
      area('', [50, 50]),
      captioned({ type: 'Polygon', coordinates: [[[0, 0], [1, 1]]] }, { name: ['Galerie'], center: [200, 100], niveau: 1 }),
      area('Ohne Stil', [300, 200], { text: false }),
      captioned({ type: 'Polygon', coordinates: [[[0, 0], [1, 1]]] }, { name: ['Ohne Mitte'] }),
    ];
    const { operations } = drawCaptions(features);
    // An empty name is placed like any other, and shows nothing.
    expect(operations).toEqual(['drawText("", 50, 44, 10px ff333333)']);
  });
});

describe('line captions', () => {
  it('repeat a 100-pixel caption twice on a 300-pixel line, with equal gaps', () => {
    const { operations } = drawCaptions([street('Marktgasse', [[50, 100], [350, 100]])]);
    // A slot is 100 * 1.08 + 2 * 16 = 140 pixels, so two fit into 300 and the remaining 20 are
    // shared among three gaps.
    const gap = (300 - 280) / 3;
    const first = 50 + 16 + gap;
    // Between two repetitions lie the margin after the first, the margin before the second and one
    // gap: 72.67 + 100 + 32 + 6.67 = 211.33.
    const second = first + 100 + 32 + gap;
    const places = characterPlaces(operations);
    expect(places).toHaveLength(20);
    expect(places[0]).toBe(`M@${+first.toFixed(2)},100`);
    expect(places[9]).toBe(`e@${+(first + 90).toFixed(2)},100`);
    expect(places[10]).toBe(`M@${+second.toFixed(2)},100`);
    // Each character sits half a font size and a pixel across the line.
    expect(operations.slice(0, 5)).toEqual(['save', `translate(${+first.toFixed(2)}, 100)`, 'rotate(0)', 'drawText("M", 0, -6, 10px ff333333)', 'restore']);
  });

  it('give a line shorter than one slot no caption', () => {
    // The line is 139 pixels long and the slot 140, so the count rounds down to 0.
    expect(drawCaptions([street('Marktgasse', [[50, 100], [189, 100]])]).operations).toEqual([]);
  });

  it('turn a caption on a line drawn from right to left so that it reads from left to right', () => {
    const { operations } = drawCaptions([street('Seestraße', [[300, 100], [100, 100]])]);
    const places = characterPlaces(operations);
    expect(places.map((p) => p[0])).toEqual([...'Seestraße']);
    const xs = places.map((p) => Number(p.split('@')[1]!.split(',')[0]));
    // Laid out as drawn, the caption would start at x 248.6 and run left. The second layout starts
    // at 200 - 141.4 = 58.6 on the reversed line, which is x 158.6, and covers the same stretch.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    expect(operations.filter((op) => op.startsWith('rotate')).every((op) => op === 'rotate(0)')).toBe(true);
  });

  it('let the first of two crossing streets block the other\'s repetition across it', () => {
    // Lindenweg's one repetition runs from x 151 to 231 on y 150.
    const across = street('Lindenweg', [[100, 150], [300, 150]]);
    // Karlstraße's two run on x 200 from y -17 to 73 and from 121 to 211, the second across Lindenweg.
    const down = street('Karlstraße', [[200, -40], [200, 260]]);
    // The order of the features decides which street wins, since a caption is compared only with
    // boxes placed before it.
    const { operations, manager } = drawCaptions([across, down]);
    const places = characterPlaces(operations);
    expect(places.filter((p) => p.startsWith('L@'))).toEqual(['L@151.4,150']);
    expect(places.filter((p) => p.startsWith('K@'))).toEqual(['K@200,-17.33']);
    expect(manager.placedBoxes).toHaveLength(2);
  });

  it('turn the character before a bend by the mean of the two segments\' angles', () => {
    const { operations } = drawCaptions([street('Ahornweg', [[50, 100], [120, 100], [120, 160]])]);
    const rotations = operations.filter((op) => op.startsWith('rotate'));
    // One repetition with characters at arc 21.8 + 10k of 130: the bend at 70 lies between the fifth and the sixth.
    const turn = (angle: number) => `rotate(${+angle.toFixed(2)})`;
    // The fifth character's angle is averaged when the sixth is placed. The sixth keeps its own
    // angle, because the seventh has the same one.
    expect(rotations).toEqual([turn(0), turn(0), turn(0), turn(0), turn(Math.PI / 4), turn(Math.PI / 2), turn(Math.PI / 2), turn(Math.PI / 2)]);
  });

  it('leave out repetitions outside the view and lines whose box misses it', () => {
    const leaving = street('Uferstraße', [[250, 100], [950, 100]]);
    const away = street('Messeallee', [[500, 500], [900, 500]]);
    const places = characterPlaces(drawCaptions([leaving, away]).operations);
    // Five repetitions fit the 700 pixels; those lying wholly right of x 400 are left out.
    const starts = places.filter((p) => p.startsWith('U@')).map((p) => Number(p.slice(2).split(',')[0]));
    // Five slots of 140 fill the 700 pixels with no gap left, so repetitions start at 266, 398,
    // 530 and so on. The one at 398 still reaches into the view by its first two pixels and is
    // drawn whole.
    expect(starts).toHaveLength(2);
    expect(starts.every((x) => x < 400)).toBe(true);
    expect(places.some((p) => p.startsWith('M@'))).toBe(false);
  });

  it('lay out each text, size and colour once for the manager\'s life', () => {
    const features = [street('Marktgasse', [[50, 100], [350, 100]])];
    const { manager } = drawCaptions(features);
    const cached = manager.textPainterCache.size;
    drawCaptions(features, manager);
    // Nine painters are one for the whole caption, needed for its width, and eight for its
    // distinct characters, as "a" and "s" occur twice.
    expect([cached, manager.textPainterCache.size]).toEqual([9, 9]);
  });

  it('measure a text once for its border and its fill, which share a font', () => {
    const fixed = new FixedAdvanceTextMeasurer({ advance: 10, lineHeight: 12 });
    const measured: string[] = [];
    // This wrapper sits behind the manager's own size cache, so it records only the texts not
    // found there.
    const manager = new CaptionManager({ measure: (text, style) => (measured.push(`${text}@${style.fontSize}`), fixed.measure(text, style)) });
    const { operations } = drawCaptions([street('Aa', [[50, 100], [350, 100]], {}, { border: true }), area('Aa', [200, 200], { border: true })], manager);
    // Street captions are drawn one character at a time, so filtering on the whole text leaves
    // just the area's caption.
    expect(operations.filter((op) => op.startsWith('drawText("Aa"'))).toEqual(['drawText("Aa", 190, 194, 10px stroke ffffffff 2)', 'drawText("Aa", 190, 194, 10px ff333333)']);
    // The street measures the whole text for its slot and then the two characters; the area finds
    // "Aa" already measured for both its border and its fill.
    expect(measured).toEqual(['Aa@10', 'A@10', 'a@10']);
  });
});

describe('street captions of hostile numbers', () => {
  // A span from -1e308 to 1e308 overflows to infinity and gives no captions. The length 5e9 is
  // finite and would hold about 33 million slots of 150.8 pixels, so the cap of 1000 applies.
  it.each<[string, [number, number][]]>([
    ['a point at 1e308', [[10, 10], [1e308, 10]]],
    ['a point at -1e308 and one at 1e308', [[-1e308, 20], [1e308, 20]]],
    ['a street 5,000 km long', [[0, 50], [5e9, 50]]],
  ])('are placed a bounded number of times, at once: %s', (_case, points) => {
    const started = performance.now();
    const { operations } = drawCaptions([street('Main Street', points)]);
    expect(performance.now() - started).toBeLessThan(2000);
    // Each repetition draws one text per character as there is no border, so the cap allows at
    // most 11,000 texts.
    expect(operations.filter((op) => op.startsWith('drawText')).length).toBeLessThanOrEqual(1000 * 'Main Street'.length);
  }, 3000);
});
