import { ChangeNotifier } from '../../../core';

/** The favourite flag shown in a selected-location panel's header; a new one per selection. */
export class MapLocationPanelHeaderNotifier extends ChangeNotifier {
  constructor(private pinned: boolean) {
    super();
  }

  get isPinned(): boolean {
    return this.pinned;
  }

  /** Sets the flag and redraws the favourite action. */
  set isPinned(pinned: boolean) {
    this.pinned = pinned;
    this.notifyListeners();
  }
}
