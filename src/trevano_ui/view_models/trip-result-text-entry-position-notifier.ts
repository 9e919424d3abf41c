import { ChangeNotifier } from '../../core';

/** Above this panel position the gap over the search field opens. */
export const TEXT_ENTRY_GAP_THRESHOLD = 0.75;
/** The gap's height with the panel fully open, room for the buttons and the title. */
export const TEXT_ENTRY_GAP_MAX_HEIGHT = 56;

/** The gap's height at a panel position from 0 (collapsed) to 1 (fully open). */
export function textEntryGapHeight(position: number): number {
  return position >= TEXT_ENTRY_GAP_THRESHOLD ? (position - TEXT_ENTRY_GAP_THRESHOLD) * 4 * TEXT_ENTRY_GAP_MAX_HEIGHT : 0;
}

/** The height of the gap above a finder's search field, following its list panel. */
export class TripResultTextEntryPositionNotifier extends ChangeNotifier {
  private gap: number;

  constructor(position: number) {
    super();
    this.gap = textEntryGapHeight(position);
  }

  get height(): number {
    return this.gap;
  }

  updatePosition(position: number): void {
    this.gap = textEntryGapHeight(position);
    this.notifyListeners();
  }
}
