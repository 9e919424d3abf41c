/*
 * Checks how a record of use times adds, merges, copies, stores and compares instants. Only
 * merging sorts; building and adding keep the order given, so two records with the same instants
 * can still be unequal.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core';
import { UsageStatistics } from './usage-statistics';

const at = (hhmm: string) => new Date(`2026-03-01T${hhmm}:00Z`);

describe('UsageStatistics', () => {
  it('combines into a sorted union without duplicates, leaving the other unchanged', () => {
    const mine = new UsageStatistics([at('10:00'), at('12:00')]);
    const other = new UsageStatistics([at('11:00'), at('10:00')]);
    // 10:00 occurs in both records and is kept once.
    mine.combine(other);
    expect(mine.usedDateTimes).toEqual([at('10:00'), at('11:00'), at('12:00')]);
    expect(other.usedDateTimes).toEqual([at('11:00'), at('10:00')]);
  });

  it('adds an instant only once, comparing by instant, and hands out copies', () => {
    const stats = new UsageStatistics();
    stats.addUsageDateTime(at('10:00'));
    // 11:00 at +01:00 is 10:00 UTC, the instant already listed, so nothing is added.
    stats.addUsageDateTime(new Date('2026-03-01T11:00:00+01:00'));
    expect(stats.usedDateTimes).toHaveLength(1);
    expect(Object.isFrozen(stats.usedDateTimes)).toBe(true);
    // Freezing protects the list but not the dates in it, so each read must hand out new Date
    // objects.
    stats.usedDateTimes[0]!.setTime(0);
    expect(stats.usedDateTimes[0]).toEqual(at('10:00'));
  });

  it('re-reads its stored form to an equal record; order matters for equality', () => {
    const stats = new UsageStatistics([at('12:00'), at('10:00')]);
    const json = stats.toJson();
    expect(json).toEqual({ usedDateTimes: ['2026-03-01T12:00:00.000Z', '2026-03-01T10:00:00.000Z'] });
    const back = UsageStatistics.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(stats)).toBe(true);
    expect(back.hashCode()).toBe(stats.hashCode());
    expect(back.equals(new UsageStatistics([at('10:00'), at('12:00')]))).toBe(false);
  });

  it('reads a form without the list as empty and fails on an element that is no ISO text', () => {
    expect(UsageStatistics.fromJson({}).usedDateTimes).toEqual([]);
    expect(() => UsageStatistics.fromJson({ usedDateTimes: ['yesterday'] }, 'stats')).toThrow(JsonReadError);
    // The reader adds the element's index to the path, so the message points at the exact entry.
    expect(() => UsageStatistics.fromJson({ usedDateTimes: [5] }, 'stats')).toThrow('stats.usedDateTimes[0]');
  });
});
