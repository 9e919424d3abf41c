import type { MapViewState, ViewportListener } from '../models/map-view-state';
import { ChangeNotifier } from '../../core';

/** One floating item over the map; nothing in this system creates one. */
export class MapOverlayItemViewModel {
  constructor(readonly overlayParameter: unknown) {}
}

/** The overlay items a map shows. */
export class MapOverlayViewModel extends ChangeNotifier {
  constructor(readonly overlayItems: MapOverlayItemViewModel[] = []) {
    super();
  }

  update(): void {
    this.notifyListeners();
  }
}

/** Follows the viewport for the overlay items; with none there is nothing to move. */
export class MapOverlayController implements ViewportListener {
  constructor(readonly overlayItems: MapOverlayItemViewModel[] = []) {}

  onViewportChanged(_viewState: MapViewState): void {
    // How an item would follow the viewport is not settled: no item exists.
  }
}
