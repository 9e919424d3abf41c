import { ChangeNotifier } from '../../core';

/** Opacity of a view that fades out from `start` to `end` of the panel position: 1 below `start`, never below 0. */
export function fadeOutOpacity(position: number, start: number, end: number): number {
  if (position < start) return 1;
  return Math.max(0, 1 - (position - start) / (end - start));
}

/** Carries a sliding panel's position to the controls that float on its top edge. */
export class SlidingPanelStickyHeaderNotifier extends ChangeNotifier {
  readonly fadeOutStart = 0.7;
  readonly fadeOutEnd = 0.8;
  private currentPosition = 0;

  constructor(
    private headerHeight: number,
    /** The panel's full height. */
    readonly maxHeight: number,
  ) {
    super();
  }

  get position(): number {
    return this.currentPosition;
  }

  /** The height of the panel part that stays visible when it is collapsed. */
  get panelHeaderHeight(): number {
    return this.headerHeight;
  }

  /** The floating controls' bottom edge above the screen's bottom: on the panel's top edge. */
  get bottom(): number {
    return this.currentPosition * (this.maxHeight - this.headerHeight) + this.headerHeight;
  }

  get opacity(): number {
    return fadeOutOpacity(this.currentPosition, this.fadeOutStart, this.fadeOutEnd);
  }

  updatePosition(position: number): void {
    this.currentPosition = position;
    this.notifyListeners();
  }

  updatePanelHeaderHeight(height: number): void {
    this.headerHeight = height;
    this.notifyListeners();
  }
}

/** Carries a sliding panel's position to the view behind it, which fades out as the panel rises. */
export class SlidingPanelBodyOutfadingNotifier extends ChangeNotifier {
  readonly fadeOutStart = 0.7;
  readonly fadeOutEnd = 1.0;
  private currentPosition = 0;

  get position(): number {
    return this.currentPosition;
  }

  get opacity(): number {
    return fadeOutOpacity(this.currentPosition, this.fadeOutStart, this.fadeOutEnd);
  }

  updatePosition(position: number): void {
    this.currentPosition = position;
    this.notifyListeners();
  }
}

/** Where a sliding panel last came to rest. */
export enum LastPanelPosition {
  top = 'top',
  bottom = 'bottom',
}

/** Carries the position a sliding panel last came to rest at. */
export class SlidingPanelAnchorPointChangedNotifier extends ChangeNotifier {
  constructor(private lastPosition: LastPanelPosition) {
    super();
  }

  get position(): LastPanelPosition {
    return this.lastPosition;
  }

  updatePosition(position: LastPanelPosition): void {
    this.lastPosition = position;
    this.notifyListeners();
  }
}
