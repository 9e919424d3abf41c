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

/** Where the start page's plan-a-trip panel rests. */
export enum LastPanelPosition {
  top = 'top',
  middle = 'middle',
  bottom = 'bottom',
}

/** The stored text of a resting place: "LastPanelPosition.top" and so on. */
export function lastPanelPositionText(position: LastPanelPosition): string {
  return `LastPanelPosition.${position}`;
}

/** A stored text back to its resting place; anything but the top and bottom texts, or nothing, is the middle. */
export function lastPanelPositionOf(text: string | undefined): LastPanelPosition {
  if (text === lastPanelPositionText(LastPanelPosition.top)) return LastPanelPosition.top;
  if (text === lastPanelPositionText(LastPanelPosition.bottom)) return LastPanelPosition.bottom;
  return LastPanelPosition.middle;
}

/** Carries where a panel rests; tells its listeners only when that changes. */
export class SlidingPanelAnchorPointChangedNotifier extends ChangeNotifier {
  constructor(private current: LastPanelPosition) {
    super();
  }

  get lastPanelPosition(): LastPanelPosition {
    return this.current;
  }

  updatePosition(position: LastPanelPosition): void {
    if (position === this.current) return;
    this.current = position;
    this.notifyListeners();
  }
}

/** The left inset of the plan-a-trip title, which slides aside over the last quarter of the panel's way up. */
export class PlanATripTextPositionNotifier extends ChangeNotifier {
  readonly startPosition = 0.75;
  /** Logical pixels, reached at the top. */
  readonly maxOffset = 60;
  private currentOffset = 0;

  constructor(position: number) {
    super();
    this.currentOffset = this.offsetAt(position);
  }

  get offset(): number {
    return this.currentOffset;
  }

  updatePosition(position: number): void {
    this.currentOffset = this.offsetAt(position);
    this.notifyListeners();
  }

  private offsetAt(position: number): number {
    return position >= this.startPosition ? (position - this.startPosition) * 4 * this.maxOffset : 0;
  }
}
