// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openRoute, setUpViewTests } from '../../testing/view-test-bed';
import { ModalBottomSheetRoute } from '../shared/modal-bottom-sheet-route';
import { TripDetailStartPointBottomSheetView } from './trip-detail-start-point-bottom-sheet-view';

const services = setUpViewTests(['en']);

/**
 * Opens the sheet through a route, as it draws inside the modal bottom sheet, and collects the
 * calls of onToSettings.
 */
function openSheet(hasTripStartPointSetting: boolean) {
  const calls: string[] = [];
  openRoute(
    services,
    new ModalBottomSheetRoute(() => (
      <TripDetailStartPointBottomSheetView hasTripStartPointSetting={hasTripStartPointSetting} onToSettings={() => calls.push('to settings')} />
    )),
  );
  // The array itself is returned, so taps made after opening show up in it.
  return calls;
}

/** The labels of the sheet's action row, in order. */
const buttons = () => [...document.querySelectorAll('[data-bottom-sheet] button')].map((button) => button.textContent);

describe('TripDetailStartPointBottomSheetView', () => {
  it('without the setting has one paragraph and only the close action', () => {
    // Without the setting neither the second paragraph nor the settings action may appear, so both
    // counts are checked along with the title.
    openSheet(false);
    expect(document.querySelector('[data-bottom-sheet] h2')?.textContent).toBe('WHERE YOUR TRIPS START');
    expect(document.querySelectorAll('[data-bottom-sheet] p')).toHaveLength(1);
    expect(buttons()).toEqual(['Close']);
  });

  it('with the setting says where it is and leads there before the primary close action', () => {
    const calls = openSheet(true);
    const paragraphs = [...document.querySelectorAll('[data-bottom-sheet] p')].map((p) => p.textContent);
    // The second text starts with a line break that the view puts there for spacing; textContent
    // keeps it, so it belongs to the expectation.
    expect(paragraphs).toEqual(['Trips start at your current position when you choose no start point.', '\nYou can change this in the settings.']);
    // The order matters: the settings action stands before the close action.
    expect(buttons()).toEqual(['To the settings', 'Close']);
    fireEvent.click(screen.getByText('To the settings'));
    expect(calls).toEqual(['to settings']);
  });
});
