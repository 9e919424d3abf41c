import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TRIP_DETAIL_ICONS } from './trip-detail-route-code';

describe('TRIP_DETAIL_ICONS', () => {
  // A name without a picture is passed over by the warm-up without a word.
  it.each(TRIP_DETAIL_ICONS)('names a picture the app ships: %s', (name) => {
    expect(existsSync(resolve(import.meta.dirname, `../assets/images/svgs/${name}.svg`))).toBe(true);
  });
});
