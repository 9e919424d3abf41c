import { HttpCancelException, VoralDI, VoralLogger } from '../../core';
import { MapLayerController, type MapViewState, type ViewportListener } from '../../map';
import type { Location } from '../data/location/location';
import { CoordInfoRepository } from '../repository/coord-info-repository';
import type { SurroundingPointsCustomizer } from './surrounding-points-customizer';

/** Log tag of the controller's failures. */
export const SURROUNDING_POINTS_TAG = 'SurroundingPoints';
/** Quiet time after the last viewport change that needs new points. */
export const SURROUNDING_POINTS_DELAY_MS = 100;
/** The box asked for, as a multiple of the viewport about its middle. */
const REQUEST_SCALE = 1.5;
/** A new viewport this much enlarged must stay inside the last box, or new points are asked for. */
const MOVEMENT_SCALE = 1.25;

export interface MapSurroundingPointsLayerControllerOptions {
  /** Whether points of interest are asked for besides stops. */
  readonly withPoi: boolean;
  /** The locator's logger when absent. */
  readonly logger?: VoralLogger;
  /** A repository of its own over the selected server configuration when absent. */
  readonly repository?: CoordInfoRepository;
}

/**
 * The stops, points of interest and sharing offers around the map's view.
 * Listens to the viewport; when the view has left the last box or the whole
 * zoom level changed, it asks again 100 ms after the last such change. A
 * request in flight is not cancelled by a newer one: each answer replaces
 * the shown points when it arrives, so the last to arrive wins.
 */
export class MapSurroundingPointsLayerController extends MapLayerController<Location[]> implements ViewportListener {
  readonly withPoi: boolean;
  private lastRequestedViewState: MapViewState | undefined;
  private shownLocations: Location[] = [];
  private historyLocations: readonly Location[] = [];
  private delayTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly repository: CoordInfoRepository;
  private readonly logger: VoralLogger;

  constructor(
    readonly customizer: SurroundingPointsCustomizer,
    options: MapSurroundingPointsLayerControllerOptions,
  ) {
    super();
    this.withPoi = options.withPoi;
    this.repository = options.repository ?? new CoordInfoRepository();
    this.logger = options.logger ?? VoralDI.instance.get(VoralLogger);
  }

  /** The locations the layer shows now. */
  get locations(): readonly Location[] {
    return this.shownLocations;
  }

  onViewportChanged(state: MapViewState): void {
    if (this.disposed || !needsRequest(this.lastRequestedViewState, state)) return;
    this.lastRequestedViewState = state;
    this.cancelTimer();
    this.delayTimer = setTimeout(() => {
      this.delayTimer = undefined;
      this.requestLocations();
    }, SURROUNDING_POINTS_DELAY_MS);
  }

  /** Asks at once for the last requested view, without delay or movement test; nothing before the first viewport. */
  refresh(): void {
    this.cancelTimer();
    this.requestLocations();
  }

  /** The history decides which shown points are pinned. */
  updateHistoryLocations(locations: readonly Location[]): void {
    this.historyLocations = [...locations];
    this.updatePinnedState();
  }

  override dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.repository.cancelRequests();
  }

  private requestLocations(): void {
    const state = this.lastRequestedViewState;
    if (this.disposed || !state) return;
    try {
      const filters = this.customizer.generateFilterParameters(state.zoomLevel, this.withPoi);
      if (filters.length === 0) {
        this.repository.cancelRequests();
        if (this.shownLocations.length > 0) {
          this.shownLocations = [];
          this.updateData([]);
        }
        return;
      }
      const box = state.viewport.scale(REQUEST_SCALE).toRect();
      const generator = this.customizer.getGenerator(state);
      this.repository
        .requestCoordInfoFromBoundingBox(box, generator, filters)
        .then((answer) => this.show(answer ?? []))
        .catch((error: unknown) => this.logFailure(error));
    } catch (error) {
      this.logFailure(error);
    }
  }

  private show(answer: readonly Location[]): void {
    if (this.disposed) return;
    this.shownLocations = this.customizer.filterLocations(answer);
    this.updatePinnedState();
  }

  private updatePinnedState(): void {
    for (const location of this.shownLocations) {
      const inHistory = this.historyLocations.find((h) => h.equals(location));
      if (inHistory) location.isPinned = inHistory.isPinned;
    }
    this.updateData([...this.shownLocations]);
  }

  private cancelTimer(): void {
    if (this.delayTimer === undefined) return;
    clearTimeout(this.delayTimer);
    this.delayTimer = undefined;
  }

  private logFailure(error: unknown): void {
    // A cancelled request was given up on purpose: nothing failed.
    if (error instanceof HttpCancelException) return;
    this.logger.logError(SURROUNDING_POINTS_TAG, `Exception in MapSurroundingPointsLayerController: ${String(error)}`);
  }
}

/** Whether the view `next` needs points other than those asked for `last`. */
function needsRequest(last: MapViewState | undefined, next: MapViewState): boolean {
  if (!last) return true;
  const inner = next.viewport.scale(MOVEMENT_SCALE);
  const outer = last.viewport.scale(REQUEST_SCALE);
  const inside =
    inner.x >= outer.x && inner.y >= outer.y && inner.x + inner.width <= outer.x + outer.width && inner.y + inner.height <= outer.y + outer.height;
  return !inside || Math.trunc(last.zoomLevel) !== Math.trunc(next.zoomLevel);
}
