// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuildContextHelper, CoreAppConfig, VoralDI } from '../../../core';
import { ImageFactory, OccupancyViewModel, TripConfig } from '../../../trevano_core';
import { NamingImageFactory } from '../../testing/naming-image-factory';
import { TestTrevanoAppConfig } from '../../testing/test-trevano-app-config';
import { setUpViewTests } from '../../testing/view-test-bed';
import { OccupancyType, OccupancyView } from './occupancy-view';

const services = setUpViewTests(['en']);

// Puts the English localization where code outside React's context can find it; afterAll takes it
// away again.
beforeAll(() => {
  const localization = services.localization('en');
  BuildContextHelper.instance.buildContext = { localization };
});

afterAll(() => {
  BuildContextHelper.resetForTests();
});

describe('OccupancyView', () => {
  /** An edition that shows occupancy or not. */
  class Edition extends TestTrevanoAppConfig {
    constructor(private readonly shows: boolean) {
      super();
    }

    /**
     * Only the occupancy switch differs from the default trip configuration, so the other trip
     * settings cannot influence these tests.
     */
    override get tripConfig(): TripConfig {
      return TripConfig.defaultConfig().copyWith({ showOccupancy: this.shows });
    }
  }

  afterEach(() => CoreAppConfig.resetForTests());

  function showOccupancy(level: string | undefined, showOccupancy = true) {
    // Clearing first lets one test publish several editions in turn, as the first test below does.
    CoreAppConfig.resetForTests();
    CoreAppConfig.publish(new Edition(showOccupancy));
    const { container } = services.show(<OccupancyView viewModel={new OccupancyViewModel(level)} type={OccupancyType.onBackground} />);
    return container;
  }

  it('is empty with the edition\'s setting off, and without a level', () => {
    expect(showOccupancy('FULL', false).innerHTML).toBe('');
    expect(showOccupancy(undefined).innerHTML).toBe('');
  });

  // The columns are the level, the parts in drawing order and the spoken text. CROWDED has no
  // drawing, so its parts are empty and its untranslated key is spoken.
  it.each([
    ['MANY_SEATS', 'empty empty empty', 'Many seats free'],
    ['FEW_SEATS', 'filled empty empty', 'Few seats free'],
    ['STANDING_ONLY', 'filled filled empty normalWarning', 'Standing room only'],
    ['FULL', 'filled filled filled highWarning', 'Full'],
    ['CROWDED', '', 'occupancy_crowded'],
  ])('draws %s as its people and warning, spoken as "%s"', (level, parts, spoken) => {
    const view = showOccupancy(level);
    expect(view.querySelector('[data-occupancy-parts]')!.getAttribute('data-occupancy-parts')).toBe(parts);
    expect(view.querySelector('[data-spoken-text]')!.textContent!.trim()).toBe(spoken);
    const lefts = [...view.querySelectorAll<HTMLElement>('[data-occupancy-part]')].map((part) => getComputedStyle(part).left);
    // Each part lies 7px right of the one before, so STANDING_ONLY gives 0, 7, 14 and 21px. The
    // empty case is separate because splitting an empty text still yields one item.
    expect(lefts).toEqual(parts === '' ? [] : parts.split(' ').map((_, i) => `${7 * i}px`));
  });

  it('shows the image named after the level instead of the drawing when there is one', () => {
    // The current factory is fetched before it is replaced, so that the finally block can put the
    // same instance back even when an assertion fails.
    const images = VoralDI.instance.get(ImageFactory);
    VoralDI.instance.registerLazySingleton(ImageFactory, () => new NamingImageFactory(), true);
    try {
      const view = showOccupancy('STANDING_ONLY');
      // The level is lower-cased to form the image name.
      expect(view.querySelector('[data-image]')!.getAttribute('data-image')).toBe('standing_only');
      expect(view.querySelector('[data-occupancy-parts]')).toBeNull();
      expect(view.querySelector('[data-spoken-text]')!.textContent!.trim()).toBe('Standing room only');
    } finally {
      VoralDI.instance.registerLazySingleton(ImageFactory, () => images, true);
    }
  });
});
