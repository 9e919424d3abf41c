/*
 * Checks which messages make a disruption indicator appear, how many entries it counts, and what
 * the type filter changes. Each case builds its subject in memory, wraps it in a view model and
 * reads the getters, so priority, visibility, spoken text and count are compared for the same
 * input. The translation set up before the cases is what the spoken text is compared with.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { InfoType, StopEvent, Trip, TripLeg, type Info } from '../../../kex';
import { keepTranslations, messageLine, trafficMessage } from '../../testing';
import {
  DisruptionPageType,
  StopEventDisruptionViewModel,
  TripDisruptionViewModel,
  TripLegDisruptionViewModel,
} from './disruption-view-model';

beforeAll(async () => {
  await keepTranslations({ info_priority: 'Disruption' });
});

const line = (id: string, priority: string) => trafficMessage(id, { priority, infoType: 'lineInfo' });
const departure = (infos: Info[], hints: Info[] = []) => new StopEvent({ transportation: messageLine('17'), infos, hints });

describe('DisruptionViewModel', () => {
  // Only the page type separates the first row from the last: "low" is hidden in a list but shown
  // on a detail page.
  it.each([
    ['low', DisruptionPageType.overview, false],
    ['veryLow', DisruptionPageType.overview, false],
    ['normal', DisruptionPageType.overview, true],
    ['low', DisruptionPageType.detail, true],
  ] as const)('a %s message on a %s page is shown: %s', (priority, pageType, shown) => {
    const model = new StopEventDisruptionViewModel(departure([line('m', priority)]), pageType);
    expect(model.showInfoPriority).toBe(shown);
    expect(model.semanticString).toBe(shown ? 'Disruption' : '');
  });

  // Three messages give a count of 2 in the second check: one entry for "a" and one shared by "h1"
  // and "h2".
  it('counts the entries the detail page opens with, hints in one entry', () => {
    expect(new StopEventDisruptionViewModel(departure([line('a', 'high')]), DisruptionPageType.overview).infoCount).toBe(1);
    expect(new StopEventDisruptionViewModel(departure([line('a', 'high')], [line('h1', 'low'), line('h2', 'low')]), DisruptionPageType.overview).infoCount).toBe(2);
    // Without messages the priority is undefined, which hides the indicator even on a detail page.
    expect(new StopEventDisruptionViewModel(departure([]), DisruptionPageType.detail).showInfoPriority).toBe(false);
  });

  // The filter decides, not the hint's priority: a list without InfoType.line drops even a "high"
  // hint.
  it('lets a stop indicator ignore the hints that a line indicator counts', () => {
    const event = departure([], [line('hint', 'high')]);
    const stop = new StopEventDisruptionViewModel(event, DisruptionPageType.detail, [InfoType.stop, InfoType.undefined, InfoType.stopBlocking]);
    const lineModel = new StopEventDisruptionViewModel(event, DisruptionPageType.detail, [InfoType.line]);
    expect([stop.highestInfoPriority, stop.infoCount]).toEqual([undefined, 0]);
    expect([lineModel.highestInfoPriority, lineModel.infoCount]).toEqual(['high', 1]);
  });

  it('shows nothing for a missing leg and ignores the filter of a trip', () => {
    const missing = new TripLegDisruptionViewModel(undefined, DisruptionPageType.detail, [InfoType.line]);
    expect([missing.highestInfoPriority, missing.infoEntries, missing.infoCount, missing.showInfoPriority]).toEqual([undefined, undefined, 0, false]);
    // A stop message under a line-only filter still counts, because the trip model stores the list
    // but never passes it on.
    const trip = new Trip({ legs: [new TripLeg({ infos: [trafficMessage('stop', { priority: 'high', infoType: 'stopInfo' })] })] });
    const model = new TripDisruptionViewModel(trip, DisruptionPageType.overview, [InfoType.line]);
    expect([model.highestInfoPriority, model.infoCount]).toEqual(['high', 1]);
  });
});
