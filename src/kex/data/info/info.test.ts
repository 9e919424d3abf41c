/*
 * Checks how traffic messages are read from server answers, how their priority, kind and validity
 * are derived, and how they are stored and compared. Most cases feed a small JSON object to
 * `Info.fromRequestJson` and look at the fields that result. Failing input is checked for the path
 * in its error as well as for the error class. The location loader has to finish before the first
 * case, since affected stops are read as location objects.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { EqualityMap, JsonReadError } from '../../../core';
import { Platform, Stop } from '../location/location';
import { County } from './county';
import { Info } from './info';
import { InfoPriority, generateInfoPriority, infoPriorityIndex } from './info-priority';
import { InfoType } from './info-type';
import type { JsonValidity } from './validity';
import { IncidentValidity, parseIncidentDateTime } from './validity';
import { loadLocationReader } from '../location/location-reader-loading';

beforeAll(() => loadLocationReader());

/**
 * The top-level texts differ from those in both blocks, so a result shows which source it came
 * from. The German block has no subtitle on purpose of the cases below, and the English one stands
 * first.
 */
const blocks = {
  title: 'A',
  subtitle: 'top subtitle',
  content: 'top content',
  infoLink: [
    { language: 'en', subject: 'Works', subtitle: 'Line 5', content: '<p>en</p>' },
    { language: 'de', subject: 'Bauarbeiten', content: '<p>de</p>' },
  ],
};

describe('Info.fromRequestJson', () => {
  // "fr" has no block and gets the first one. "de" gets an empty subtitle: a block's gap is not
  // filled from the top-level text.
  it.each([
    ['en', 'Works', 'Line 5', '<p>en</p>'],
    ['de', 'Bauarbeiten', '', '<p>de</p>'],
    ['fr', 'Works', 'Line 5', '<p>en</p>'],
  ])('chooses the text block of "%s", else the first', (language, title, subtitle, content) => {
    const info = Info.fromRequestJson(blocks, language);
    expect([info.title, info.subtitle, info.content]).toEqual([title, subtitle, content]);
  });

  it('reads with "de" by default and keeps the top-level texts without blocks', () => {
    expect(Info.fromRequestJson(blocks).title).toBe('Bauarbeiten');
    // No "de" block exists, so the "en" block is taken; it has no subject, and the title becomes
    // empty although a top-level "A" is there.
    expect(Info.fromRequestJson({ infoLink: [{ language: 'en' }], title: 'A' }).title).toBe('');
    const plain = Info.fromRequestJson({ title: 'A', subtitle: 'B', content: 'C' });
    expect([plain.title, plain.subtitle, plain.content]).toEqual(['A', 'B', 'C']);
  });

  it('takes the defaults for an answer with every optional key missing', () => {
    const info = Info.fromRequestJson({});
    expect([info.id, info.version, info.url, info.type, info.priority, info.providerCode]).toEqual(['', 0, '', '', '', undefined]);
    expect([info.validities, info.attachments, info.affectedLines, info.affectedStops, info.counties, info.infoLinks]).toEqual([
      [], [], [], [], [], [],
    ]);
    expect([info.properties, info.incidentValidity, info.infoType, info.additionalLinks]).toEqual([{}, undefined, InfoType.undefined, []]);
  });

  // Whole numbers count, as a number or as digits. Everything else gives 0 without failing, even
  // "3.0" and 3.5, which are not rounded.
  it.each([
    [3, 3],
    ['3', 3],
    ['3.0', 0],
    [3.5, 0],
    [true, 0],
    [null, 0],
  ])('reads the version %j as %d', (version, expected) => {
    expect(Info.fromRequestJson({ version }).version).toBe(expected);
  });

  it('reads what is affected, its attachments, links and provider', () => {
    const info = Info.fromRequestJson({
      id: 'm1',
      timestamps: { validity: [{ from: '2026-03-01T06:00:00Z', to: 'soon' }] },
      properties: {
        providerCode: null,
        attachments: [{ id: 17, path: '/f/a.pdf', fileName: 'a.pdf' }],
        additionalLinks: [{ url: 'https://example.org', urlText: 'More' }],
        infoType: 'stopBlocking',
      },
      affected: {
        lines: [{ id: 'l1', name: 'Bus 5' }],
        stops: [{ type: 'stop', id: 's1' }, { type: 'platform', id: 'p1' }],
        countys: [{ id: 'c1', name: 'North', communes: [{ id: 'k1', name: 'Village', isSelected: true }] }],
      },
    });
    expect(info.validities[0]?.from).toEqual(new Date('2026-03-01T06:00:00Z'));
    // An unreadable end leaves that end open and does not spoil the start.
    expect(info.validities[0]?.to).toBeUndefined();
    expect((info.validities[0] as JsonValidity).toJson()).toEqual({ from: '2026-03-01T06:00:00.000Z', to: null });
    // The numeric id 17 arrives as text, and the absent size as the text "null", not as an empty
    // string.
    expect(info.attachments[0]?.toJson()).toEqual({
      ID: '17', path: '/f/a.pdf', fileName: 'a.pdf', virtPath: '', linkText: '', linkTarget: '', size: 'null',
    });
    expect(info.additionalLinks.map((l) => [l.url, l.urlText, l.id])).toEqual([['https://example.org', 'More', undefined]]);
    expect(info.providerCode).toBeUndefined();
    expect(info.infoType).toBe(InfoType.stopBlocking);
    expect(info.affectedLines.map((l) => l.name)).toEqual(['Bus 5']);
    // The stored "type" decides the class of each stop, and the order of the answer is kept.
    expect(info.affectedStops.map((s) => s.constructor)).toEqual([Stop, Platform]);
    // The selection of a commune does not carry over to its county.
    expect(info.counties[0]?.toJson()).toEqual({
      id: 'c1', name: 'North', isSelected: false, communes: [{ id: 'k1', name: 'Village', isSelected: true }],
    });
  });

  // The last column is the full path expected in the error, starting with the "m" passed in as the
  // outer path. List positions count from 0.
  it.each([
    ['a non-text id', { id: 1 }, 'm.id'],
    ['a non-object properties', { properties: [] }, 'm.properties'],
    ['a non-object affected', { affected: 'all' }, 'm.affected'],
    ['an affected stop that is an address', { affected: { stops: [{ type: 'address' }] } }, 'm.affected.stops[0]'],
    ['a non-text incident text', { properties: { incidentDateTime: 5 } }, 'm.properties.incidentDateTime'],
    ['a non-flag county selection', { affected: { countys: [{ isSelected: 'no' }] } }, 'm.affected.countys[0].isSelected'],
  ])('fails on %s, naming where', (_name, json, path) => {
    expect(() => Info.fromRequestJson(json, 'de', 'm')).toThrow(JsonReadError);
    expect(() => Info.fromRequestJson(json, 'de', 'm')).toThrow(`${path}:`);
  });

  // Reading the message succeeds with the number 3 as its kind; the error comes from the
  // `infoType` getter. Code using that getter must expect it to throw.
  it('fails on a non-text kind only when the kind is asked for', () => {
    const info = Info.fromRequestJson({ properties: { infoType: 3 } });
    expect(() => info.infoType).toThrow(JsonReadError);
  });
});

describe('priority and kind', () => {
  // Matching is exact, so "VeryHigh" falls to the lowest priority. "toString" guards the own-key
  // check: a plain lookup would find the method every object inherits.
  it.each([
    ['1', InfoPriority.veryLow],
    ['verylow', InfoPriority.veryLow],
    ['veryLow', InfoPriority.veryLow],
    ['2', InfoPriority.low],
    ['normal', InfoPriority.normal],
    ['4', InfoPriority.high],
    ['5', InfoPriority.veryHigh],
    ['veryHigh', InfoPriority.veryHigh],
    ['VeryHigh', InfoPriority.veryLow],
    ['', InfoPriority.veryLow],
    ['toString', InfoPriority.veryLow],
  ])('"%s" is %s', (text, priority) => {
    expect(generateInfoPriority(text)).toBe(priority);
  });

  it('orders priorities from veryLow to veryHigh', () => {
    expect(infoPriorityIndex(InfoPriority.veryHigh)).toBeGreaterThan(infoPriorityIndex(InfoPriority.high));
    expect(infoPriorityIndex(InfoPriority.veryLow)).toBe(0);
  });

  // These are server texts, not the names of the kinds: "bannerInfo" counts as a line message.
  it.each([
    ['stopInfo', InfoType.stop],
    ['lineInfo', InfoType.line],
    ['stopBlocking', InfoType.stopBlocking],
    ['bannerInfo', InfoType.line],
  ])('the kind "%s" is %s', (infoType, kind) => {
    expect(Info.fromRequestJson({ properties: { infoType } }).infoType).toBe(kind);
  });
});

describe('validity periods', () => {
  it('reads an incident period as local times, a single time for both ends', () => {
    const period = new IncidentValidity('16/12/2026 06:30 - 17/12/2026 18:00');
    // Months count from 0 in the `Date` constructor, so 11 is December. Building the expected
    // value from local parts lets the case hold in any time zone.
    expect(period.from).toEqual(new Date(2026, 11, 16, 6, 30));
    expect(period.to).toEqual(new Date(2026, 11, 17, 18, 0));
    const single = new IncidentValidity('01/02/2026 12:15');
    expect([single.from, single.to]).toEqual([new Date(2026, 1, 1, 12, 15), new Date(2026, 1, 1, 12, 15)]);
  });

  // 31 February, month 13 and hour 25 have the right shape but name no real time. `Date` alone
  // would roll them over, 31 February 2026 to 3 March, so the parser has to refuse them itself.
  it.each(['', 'soon', '31/02/2026 10:00', '01/13/2026 10:00', '01/02/2026 25:00', '2026-02-01T10:00'])(
    'gives no instant for "%s"',
    (text) => {
      expect(parseIncidentDateTime(text)).toBeUndefined();
    },
  );

  it('reads the incident text from the properties', () => {
    const info = Info.fromRequestJson({ properties: { incidentDateTime: '01/02/2026 08:00 - 01/02/2026 09:00' } });
    expect(info.incidentValidity?.to).toEqual(new Date(2026, 1, 1, 9, 0));
  });
});

describe('stored form and equality', () => {
  it('writes the fixed keys and keeps texts, priority, type and properties when read back', () => {
    const info = Info.fromRequestJson({
      ...blocks,
      id: 'm1',
      version: 2,
      priority: 'high',
      type: 'lineInfo',
      url: 'https://example.org/m1',
      properties: { incidentDateTime: '01/02/2026 08:00', providerCode: 'P1' },
      affected: { lines: [{ id: 'l1' }], stops: [{ type: 'stop', id: 's1' }] },
    });
    const stored = info.toJson();
    // The language blocks are not among the keys: only the texts already chosen are stored, so a
    // stored message cannot switch language later.
    expect(Object.keys(stored)).toEqual([
      'id', 'version', 'urlText', 'url', 'content', 'subtitle', 'title', 'additionalText', 'properties', 'priority', 'type', 'affectedLines', 'affectedStops',
    ]);
    // Without blocks the top-level texts are used, which is why the German title survives the
    // second reading.
    const back = Info.fromRequestJson(JSON.parse(JSON.stringify(stored)));
    expect(back.equals(info)).toBe(true);
    expect([back.title, back.content, back.infoPriority, back.providerCode]).toEqual(['Bauarbeiten', '<p>de</p>', InfoPriority.high, 'P1']);
    expect(back.incidentValidity?.from).toEqual(new Date(2026, 1, 1, 8, 0));
    // The stored lists sit under other keys than the server's "affected": they are not read back.
    expect([back.affectedLines, back.affectedStops]).toEqual([[], []]);
    // With the two unread lists put back from the first form, the rest must match it completely.
    expect({ ...back.toJson(), affectedLines: stored['affectedLines'], affectedStops: stored['affectedStops'] }).toEqual(stored);
  });

  // A changed content alone goes unnoticed by `equals`; a new version number makes the messages
  // differ.
  it('compares id, version, title, type and url only', () => {
    const a = new Info({ id: '1', version: 1, title: 'T', type: 'x', url: 'u', content: 'one' });
    const b = new Info({ id: '1', version: 1, title: 'T', type: 'x', url: 'u', content: 'two' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Info({ id: '1', version: 2, title: 'T', type: 'x', url: 'u' }))).toBe(false);
  });

  it('keys counties by id and name, and re-reads their stored form', () => {
    const map = new EqualityMap<County, number>();
    // The second entry replaces the first, since the selection is not part of the key. Three calls
    // leave two entries, with the values 2 and 3.
    map.set(new County('c1', 'North'), 1).set(new County('c1', 'North', true), 2).set(new County('c1', 'South'), 3);
    expect([...map.values()]).toEqual([2, 3]);
    const county = County.fromJson({ id: 'c1', name: 'North', isSelected: true, communes: [{ id: 'k' }] });
    const back = County.fromJson(JSON.parse(JSON.stringify(county.toJson())));
    expect(back.toJson()).toEqual(county.toJson());
    expect(County.fromJson({}).toJson()).toEqual({ id: '', name: '', isSelected: false, communes: [] });
  });
});
