/*
 * Checks how a styles document turns into lookup maps and how a feature then finds its style in
 * them. The documents are plain objects handed to GisStylesParser.fromJson, and the results are
 * compared as value objects such as LineWidthValues and DashStyle. The parser cases cover units,
 * colours, defaults, rejected input and duplicate keys; the last group drives GisStyles.styleOf
 * with features built from JSON. No state is changed between cases, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { gisStylesDocument } from '../../../tools/stand-in/map-server';
import { MapPoint, VRLSize, type JsonObject } from '../../core';
import { Feature } from './feature';
import { DashStyle, Icon, LineWidthValues, WidthUnit } from './gis-style';
import { GisStylesParser } from './gis-styles-parser';

/**
 * Wraps one style in an otherwise empty document under draw class 7 and reads it back, so a case
 * needs to spell out only the members it is about.
 */
function lineStyle(style: JsonObject) {
  return GisStylesParser.fromJson({ areaStyles: {}, pointStyles: {}, lineStyles: { 7: style } }).lineStyle(7)!;
}

describe('GisStylesParser.fromJson', () => {
  it('gives three empty maps for empty style objects, and then no feature has a style', () => {
    const styles = GisStylesParser.fromJson({ areaStyles: {}, pointStyles: {}, lineStyles: {} });
    expect([styles.areaStyles.size, styles.lineStyles.size, styles.pointStyles.size]).toEqual([0, 0, 0]);
    // The class "GisPoint" leads to the point map, which is empty here, so the lookup for draw
    // class 1 ends in undefined and not in an error.
    expect(styles.styleOf(Feature.fromJson({ geometry: { type: 'Point' }, properties: { class: 'GisPoint', drawClass: 1 } }))).toBeUndefined();
  });

  it('reads the stand-in service\'s document', () => {
    const styles = GisStylesParser.fromJson(gisStylesDocument());
    const building = styles.areaStyle(10)!;
    expect(building.colors).toMatchObject({ color: 0xffd9d0c9, shadowColor: 0x40000000, shadowOffset: new MapPoint(2, -2) });
    expect(building.scales).toMatchObject({ minScale: 0, maxScale: 6000, maxScaleBorder: 5000 });
    // toMatchObject compares just the members listed, so the service's document may gain other
    // members without breaking these checks.
    expect(styles.lineStyle(22)).toMatchObject({ isTrack: true, dash: new DashStyle(3, 3), dashOnSolid: new LineWidthValues(1.2, WidthUnit.meter) });
    expect(styles.pointStyle(30)!.icon).toEqual(new Icon('poi_cafe.png', new VRLSize(22, 22)));
  });

  // The unit is compared exactly, including letter case: "M" is not "m" and therefore counts as
  // points. Without a width the unit is ignored and no width object comes out.
  it.each<[string, JsonObject, LineWidthValues | undefined]>([
    ['no unit', { lineWidth: 2 }, new LineWidthValues(2, WidthUnit.meter)],
    ['the unit "m"', { lineWidth: 2, lineWidthUnit: 'm' }, new LineWidthValues(2, WidthUnit.meter)],
    ['the unit "pt"', { lineWidth: 2, lineWidthUnit: 'pt' }, new LineWidthValues(2, WidthUnit.point)],
    ['the unit "M"', { lineWidth: 2, lineWidthUnit: 'M' }, new LineWidthValues(2, WidthUnit.point)],
    ['a unit but no width', { lineWidthUnit: 'pt' }, undefined],
  ])('reads a line width with %s', (_, style, width) => {
    expect(lineStyle(style).lineWidth).toEqual(width);
  });

  // Six digits get a full alpha byte in front, so 00aae4 becomes 0xff00aae4, while eight digits
  // keep their own, as in 80FF0000. Each "#" is dropped wherever it stands: "#ff#ffffff" reads as
  // ffffffff.
  it.each<[string, string, number]>([
    ['#00aae4', 'color', 0xff00aae4],
    ['00AAE4', 'color', 0xff00aae4],
    ['80FF0000', 'borderColor', 0x80ff0000],
    ['#ff#ffffff', 'textColor', 0xffffffff],
  ])('reads the colour %s', (text, key, argb) => {
    const style = lineStyle({ [key]: text });
    // The text colour is stored twice, in the colours and in the fonts, so both copies are
    // compared; any other key is looked up in the colours alone.
    expect(key === 'textColor' ? [style.colors.textColor, style.fonts.textColor] : [(style.colors as unknown as Record<string, number>)[key]]).toEqual(
      key === 'textColor' ? [argb, argb] : [argb],
    );
  });

  it('leaves out what the document leaves out', () => {
    const style = lineStyle({ shadowOffset: [2, null], dash: [null, 1] });
    expect(style.scales).toMatchObject({ minScale: 0, maxScale: 0, maxScaleBorder: 0 });
    // Half an offset is no offset: [2, null] gives undefined as a whole, because a MapPoint needs
    // both coordinates.
    expect([style.colors.shadowOffset, style.icon, style.isTrack, style.isStreet, style.drawClassName]).toEqual([undefined, undefined, false, false, undefined]);
    // A dash differs from the shadow offset here: [null, 1] keeps its second value and leaves only
    // the first undefined.
    expect(style.dash).toEqual(new DashStyle(undefined, 1));
  });

  // Each pattern also pins the key path in the message, which is what leads a reader to the broken
  // entry. The "showUnderground" row matters because that value is checked and then dropped, so no
  // getter would reveal that its check had gone.
  it.each<[string, JsonObject, RegExp]>([
    ['"areaStyles" missing', { pointStyles: {}, lineStyles: {} }, /^areaStyles: expected an object/],
    ['"lineStyles" a list', { areaStyles: {}, pointStyles: {}, lineStyles: [] }, /^lineStyles: expected an object/],
    ['a key that is no integer', { areaStyles: { '1.5': {} }, pointStyles: {}, lineStyles: {} }, /areaStyles\.1\.5: expected a style under a whole-number key/],
    ['a colour that is not hexadecimal', { areaStyles: { 1: { color: '#00aaeg' } }, pointStyles: {}, lineStyles: {} }, /areaStyles\.1\.color: expected a hexadecimal colour/],
    ['"isTrack" as a text', { areaStyles: {}, pointStyles: {}, lineStyles: { 2: { isTrack: 'true' } } }, /lineStyles\.2\.isTrack: expected a flag/],
    ['a validated-only key of the wrong kind', { areaStyles: {}, pointStyles: { 3: { showUnderground: 0.5 } }, lineStyles: {} }, /showUnderground: expected an integer/],
    ['a width as a text', { areaStyles: {}, pointStyles: {}, lineStyles: { 2: { lineWidth: '2' } } }, /lineWidth: expected a number/],
    ['an icon without a size', { areaStyles: {}, pointStyles: { 3: { icon: { url: 'a.png' } } }, lineStyles: {} }, /icon\.size: expected a list of two numbers/],
    ['a dash of texts', { areaStyles: {}, pointStyles: {}, lineStyles: { 2: { dash: ['2', '1'] } } }, /dash: expected a list of numbers/],
  ])('rejects the whole document for %s', (_, json, message) => {
    expect(() => GisStylesParser.fromJson(json)).toThrow(message);
  });

  it('lets the later of two keys of one number stand', () => {
    // Object.entries lists integer-like keys such as "5" before other text keys such as "+5",
    // whatever order they were written in. Both convert to the number 5, so the entry of "+5" is
    // set last and replaces the first.
    const styles = GisStylesParser.fromJson({ areaStyles: { 5: { drawClassName: 'first' }, '+5': { drawClassName: 'second' } }, pointStyles: {}, lineStyles: {} });
    expect(styles.areaStyle(5)!.drawClassName).toBe('second');
  });
});

describe('GisStyles.styleOf', () => {
  // Draw class 12 stands in all three maps under different names, so the name found tells which
  // map was asked. Class 84 has an area and a line style, which shows that its undefined result
  // does not come from a missing entry.
  const styles = GisStylesParser.fromJson({
    areaStyles: { 84: { drawClassName: 'area 84' }, 12: { drawClassName: 'area 12' } },
    pointStyles: { 12: { drawClassName: 'point 12' } },
    lineStyles: { 84: { drawClassName: 'line 84' }, 12: { drawClassName: 'line 12' } },
  });
  // Polygon coordinates are nested one level deeper than those of a line, as a list of rings. All
  // styles above have a name, so undefined here means that no style was found.
  const of = (properties: JsonObject, type = 'LineString') => styles.styleOf(Feature.fromJson({ geometry: { type, coordinates: type === 'Polygon' ? [[[0, 0], [1, 1]]] : [[0, 0], [1, 1]] }, properties }))?.drawClassName;

  // The second and third rows pair a class with a geometry of another kind, and the class decides.
  it.each<[JsonObject, string, string | undefined]>([
    [{ class: 'GisLine', drawClass: 12 }, 'LineString', 'line 12'],
    [{ class: 'GisArea', drawClass: 12 }, 'LineString', 'area 12'],
    [{ class: 'GisPoint', drawClass: 12 }, 'Polygon', 'point 12'],
    [{ class: 'GisLine', drawClass: 84 }, 'LineString', undefined],
    [{ class: 'GisLine', drawClass: 13 }, 'LineString', undefined],
    [{ class: 'Line', drawClass: 12 }, 'LineString', undefined],
    [{ class: 'GisLine' }, 'LineString', undefined],
  ])('finds for %j on a %s: %s', (properties, type, name) => {
    expect(of(properties, type)).toBe(name);
  });
});
