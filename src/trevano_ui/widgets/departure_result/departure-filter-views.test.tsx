// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { VoralDI, type LogicalSize } from '../../../core';
import { ImageFactory } from '../../../trevano_core';
import { rgbOf } from '../../testing/css-color';
import { TEST_COLORS } from '../../testing/test-theme-config';
import { setUpViewTests } from '../../testing/view-test-bed';
import { DepartureFilterItemView } from './departure-filter-item-view';
import { orderedFilterClasses } from './departure-filter-view';

const services = setUpViewTests(['en']);

/** Images by name, of which only the given ones exist. */
class SomeImages extends ImageFactory {
  /**
   * The names listed here steer which of the item's three drawings is chosen; an empty list leads
   * to the number box.
   */
  constructor(private readonly names: readonly string[]) {
    super();
  }

  /**
   * Writes the name and size into data attributes, so a test can read which image was asked for
   * and how large.
   */
  getImage(_: unknown, name: string, size: LogicalSize): ReactElement {
    return <i data-image={name} data-size={`${size.width}x${size.height}`} />;
  }

  doesImageExist(name: string): boolean {
    return this.names.includes(name);
  }
}

/**
 * Shows the item for class 4. Without `images` the registered factory stays in place, which is how
 * the number box gets tested.
 */
function showItem(isSelected: boolean, images?: readonly string[]) {
  const onTap = vi.fn();
  // Fetched before the swap, since afterwards the locator would hand out the replacement.
  const own = VoralDI.instance.get(ImageFactory);
  if (images) VoralDI.instance.registerLazySingleton(ImageFactory, () => new SomeImages(images), true);
  try {
    services.show(<DepartureFilterItemView productClass={4} isSelected={isSelected} onTap={onTap} />);
  } finally {
    // Runs even when drawing throws, so one failing case cannot leave its images behind for the
    // next.
    VoralDI.instance.registerLazySingleton(ImageFactory, () => own, true);
  }
  return { onTap, item: screen.getByTestId('departure_filter_4') };
}

describe('the departure filters', () => {
  // In the first row 16, 1 and 5 follow the edition's order and the unknown 99 comes last; in the
  // third neither class is in that order, so 42 stays ahead of 41.
  it.each([
    [[5, 99, 1, 16], [16, 1, 5, 99]],
    [[4, 13], [13, 4]],
    [[42, 41], [42, 41]],
  ])('orders %j as %j: the edition\'s order first, the others as met', (met, order) => {
    // The value `true` is arbitrary: the ordering looks at the map's keys and never at whether a
    // filter is on.
    const filters = new Map(met.map((mot) => [mot, true]));
    expect(orderedFilterClasses(filters, new Set([16, 13, 17, 1, 2, 4, 5, 7, 8, 10, 9]))).toEqual(order);
  });

  it.each([
    [true, 'Tram Filter active', 'none', rgbOf(TEST_COLORS.light.onBackground)],
    [false, 'Tram Filter inactive', 'line-through', 'rgba(34, 34, 34, 0.502)'],
  ])('without images draws the number in a box (selected %s), spoken "%s", and reports its class', (selected, label, decoration, colour) => {
    const { onTap, item } = showItem(selected);
    expect(item.getAttribute('aria-label')).toBe(label);
    const box = item.querySelector<HTMLElement>('[data-filter-box]')!;
    expect(box.textContent).toBe(' 4 ');
    // Both values come from the inline style. A selected item sets no decoration, which reads as
    // blank and is turned into "none".
    expect([box.style.textDecoration || 'none', box.style.color]).toEqual([decoration, colour]);
    fireEvent.click(item);
    expect(onTap).toHaveBeenCalledWith(4);
  });

  // The third row leaves out the inactive image, which forces the fallback to the active one at
  // half opacity.
  it.each([
    ['its image for the state', true, ['dep_filter_4_active', 'dep_filter_4_inactive'], 'dep_filter_4_active', '1'],
    ['its image for the state', false, ['dep_filter_4_active', 'dep_filter_4_inactive'], 'dep_filter_4_inactive', '1'],
    ['its active image faded', false, ['dep_filter_4_active'], 'dep_filter_4_active', '0.5'],
  ])('shows %s (selected %s)', (_, selected, images, shown, opacity) => {
    const { item } = showItem(selected, images);
    const image = item.querySelector<HTMLElement>('[data-image]')!;
    expect([image.getAttribute('data-image'), image.getAttribute('data-size')]).toEqual([shown, '26x26']);
    // The fade sits on the box around the image, not on the image, and comes from a style sheet,
    // hence the computed style of the parent. Where no opacity is set, "1" is assumed.
    expect(getComputedStyle(image.parentElement!).opacity || '1').toBe(opacity);
    expect(item.querySelector('[data-filter-box]')).toBeNull();
  });
});
