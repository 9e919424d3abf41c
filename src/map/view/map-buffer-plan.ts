import type { MapViewState } from '../models/map-view-state';
import { drawnView, isIdentityPlacement, placementBetween, placementCovers, sameView, type DrawnView, type MapPlacement } from './map-placement';

/** What a frame does with the map's picture: paint the state anew, or move the picture drawn last. */
export type MapBufferStep = { readonly kind: 'paint'; readonly state: MapViewState } | { readonly kind: 'move'; readonly placement: MapPlacement };

/**
 * Decides, frame by frame, whether the map's base picture (drawn with a
 * margin around the view) is painted anew or only moved. While the map moves
 * under a gesture or an animation the picture drawn last is moved and scaled,
 * until a tile arrives at its level or its margin no longer covers the view;
 * a pinch that crosses a zoom level keeps scaling it until the map rests.
 * At rest every new view is painted anew, so the picture is exactly that of
 * a fresh painting.
 */
export class MapBufferPlan {
  private drawn: DrawnView | undefined;
  private latest: MapViewState | undefined;
  /** Something new to draw arrived since the last painting (a state refresh). */
  private refreshed = false;
  private paintedAt = Number.NEGATIVE_INFINITY;
  private readonly refreshGapMs: number;
  private readonly now: () => number;

  constructor(
    private readonly margin: number,
    options: {
      /**
       * While the map moves, tiles arriving within this many milliseconds of the last painting wait for
       * the next one: tiles come in bursts, and each painting redraws the whole picture.
       */
      readonly refreshGapMs?: number;
      readonly now?: () => number;
    } = {},
  ) {
    this.refreshGapMs = options.refreshGapMs ?? 0;
    this.now = options.now ?? (() => performance.now());
  }

  /** The state the picture was last painted for. */
  get drawnState(): MapViewState | undefined {
    return this.drawn?.state;
  }

  /** Something new waits to be drawn: the frame after the next asks again. */
  get refreshWaiting(): boolean {
    return this.refreshed;
  }

  /** A new state stored for the map; one showing the same view as the one before is a refresh. */
  receive(state: MapViewState): void {
    if (this.latest && sameView(this.latest, state)) this.refreshed = true;
    this.latest = state;
  }

  /** The drawn picture is lost (a new canvas, another pixel density): the next frame paints. */
  invalidate(): void {
    this.drawn = undefined;
  }

  /** The step of this frame; a painting counts as done. Undefined before the first state. */
  next(moving: boolean): MapBufferStep | undefined {
    const state = this.latest;
    if (!state) return undefined;
    const placement = this.placementFor(state, moving);
    if (placement) return { kind: 'move', placement };
    this.drawn = drawnView(state);
    this.refreshed = false;
    this.paintedAt = this.now();
    return { kind: 'paint', state };
  }

  private placementFor(state: MapViewState, moving: boolean): MapPlacement | undefined {
    const drawn = this.drawn;
    if (!drawn) return undefined;
    const placement = placementBetween(drawn, state);
    if (!placement) return undefined;
    if (!moving) return isIdentityPlacement(placement) && !this.refreshed ? placement : undefined;
    // A tile that arrived belongs to the drawn level; a pinch to another level paints once it rests.
    const { width, height } = state.renderSize;
    if (!placementCovers(placement, width, height, this.margin)) return undefined;
    const tileArrived = this.refreshed && Math.trunc(drawn.state.zoomLevel) === Math.trunc(state.zoomLevel);
    return tileArrived && this.now() - this.paintedAt >= this.refreshGapMs ? undefined : placement;
  }
}
