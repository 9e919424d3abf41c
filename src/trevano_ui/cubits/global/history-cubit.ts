import { Cubit } from '../../../core';
import { HistoryLocationRepository, SharingFreeFloaterLocation, type Location } from '../../../kex';

/** The stored history, favourites first, each group newest first. Every state is a new object and reaches the listeners. */
export class HistoryState {
  constructor(readonly locations: readonly Location[]) {}
}

/**
 * The app-wide history of chosen locations and the favourites among them (a
 * favourite is an entry whose location is pinned). Every change is written
 * to the box store and the history read back, so listeners see the stored
 * order; the state is emitted before the operation returns.
 */
export class HistoryCubit extends Cubit<HistoryState> {
  constructor(readonly historyLocationRepository: HistoryLocationRepository = new HistoryLocationRepository()) {
    super(new HistoryState(historyLocationRepository.getAllLocations()));
  }

  /** The newest entry, keeping its favourite mark; a free-floating vehicle moves away and is neither stored nor announced. */
  addLocationToHistory(location: Location): void {
    if (location instanceof SharingFreeFloaterLocation) return;
    this.historyLocationRepository.addLocationToHistory(location);
    this.emitStored();
  }

  addLocationToFavorites(location: Location): void {
    this.historyLocationRepository.addLocationToHistory(location, { isPinned: true });
    this.emitStored();
  }

  /** Keeps the entry as the newest of the other entries, without its custom label. */
  removeLocationFromFavorites(location: Location): void {
    this.historyLocationRepository.addLocationToHistory(location, { isPinned: false });
    this.emitStored();
  }

  /** Deletes the first stored entry equal to the location. */
  async removeLocationFromHistory(location: Location): Promise<void> {
    this.historyLocationRepository.removeLocation(location);
    this.emitStored();
  }

  private emitStored(): void {
    this.emit(new HistoryState(this.historyLocationRepository.getAllLocations()));
  }
}
