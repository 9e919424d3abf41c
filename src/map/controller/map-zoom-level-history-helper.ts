import { ZoomType } from './map-gesture-handler';

/**
 * The last two zoom levels of a scale gesture, oldest first. A reset is only
 * a request: the next level empties the history unless it equals the last
 * level kept, so a gesture that starts where the previous one ended keeps the
 * previous pair.
 */
export class MapZoomLevelHistoryHelper {
  private list: number[] = [];
  private resetRequested = false;

  get levels(): readonly number[] {
    return this.list;
  }

  /** Which way the two levels kept went; `noZoom` with fewer than two or two equal ones. */
  get zoomType(): ZoomType {
    if (this.list.length < 2 || this.list[0] === this.list[1]) return ZoomType.noZoom;
    return this.list[0]! < this.list[1]! ? ZoomType.zoomIn : ZoomType.zoomOut;
  }

  reset(): void {
    this.resetRequested = true;
  }

  addZoomLevel(level: number): void {
    if (this.resetRequested) {
      this.resetRequested = false;
      if (!(this.list.length === 2 && this.list[1] === level)) this.list = [];
    }
    if (this.list.length < 2) this.list.push(level);
    else if (this.list[1] !== level) this.list = [this.list[1]!, level];
  }
}
