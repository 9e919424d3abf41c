// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseTripCategoryViewModel } from '../../../trevano_core';
import { setUpViewTests } from '../../testing/view-test-bed';
import { TripCategoryView } from './trip-category-view';

const services = setUpViewTests(['en']);

describe('TripCategoryView', () => {
  // The first key has a capital letter on purpose: the title key is lower-cased, so both rows
  // resolve to trip_category2 and show the same title. The view joins title and state without a
  // separator, so the space in the expected label comes from the translated state text.
  it.each<[string, BaseTripCategoryViewModel, string, string]>([
    ['never asked for', new BaseTripCategoryViewModel({ key: 'Category2' }), 'Bicycle not searched yet', 'start_calculation'],
    ['loading', new BaseTripCategoryViewModel({ key: 'category2', isLoading: true, isSelected: true }), 'Bicycle loading', 'spinner'],
  ])('a tab %s: its title straight followed by its state, and its mark', (_, viewModel, label, mark) => {
    const { container } = services.show(<TripCategoryView viewModel={viewModel} index={1} length={3} />);
    const tab = screen.getByRole('tab');
    // The role, position and state are the tab's own attributes; the label carries the title and the state.
    expect(tab.getAttribute('aria-label')).toBe(label);
    // Index 1 must be announced as position 2, because the view adds 1 to its zero-based index.
    // Attributes are read back as strings, so isSelected is converted before comparing.
    expect([tab.getAttribute('aria-posinset'), tab.getAttribute('aria-setsize'), tab.getAttribute('aria-selected')]).toEqual([
      '2',
      '3',
      String(viewModel.isSelected),
    ]);
    const shown = mark === 'spinner' ? container.querySelector('[role="progressbar"], .MuiCircularProgress-root') : container.querySelector(`[data-image-name="${mark}"]`);
    expect(shown).not.toBeNull();
    expect(screen.getByText('Bicycle')).toBeTruthy();
  });
});
