/*
 * Stands in for a real listener and turns each callback into a tagged object that a test can
 * inspect. The callbacks all go through `record`, which appends to `calls` and then tells
 * `onCall`, so a test can either look at the list afterwards or react as a call arrives.
 */
import type { MapPoint } from '../../core';
import type { MapControllerListener, MapError } from '../controller/map-controller-listener';
import type { HitTestParameter } from '../layer/hit-test-parameter';

/** One call a map controller made on its listener. */
export type MapListenerCall =
  | { readonly call: 'onMapInitialized' }
  | { readonly call: 'onCopyrightUpdated'; readonly attribution: string }
  | { readonly call: 'onMapError'; readonly error: MapError }
  | { readonly call: 'onLayerChanged' }
  | { readonly call: 'onMapHitTest'; readonly hits: readonly HitTestParameter[] }
  | { readonly call: 'onMapLongPress'; readonly point: MapPoint };

/** A map controller listener that keeps every call, in order. */
export class RecordingMapControllerListener implements MapControllerListener {
  readonly calls: MapListenerCall[] = [];
  /** Called after each recorded call. */
  onCall: ((call: MapListenerCall) => void) | undefined;

  /** The names of the calls so far. */
  get names(): string[] {
    return this.calls.map((c) => c.call);
  }

  onMapInitialized(): void {
    this.record({ call: 'onMapInitialized' });
  }

  onCopyrightUpdated(attribution: string): void {
    this.record({ call: 'onCopyrightUpdated', attribution });
  }

  onMapError(error: MapError): void {
    this.record({ call: 'onMapError', error });
  }

  onLayerChanged(): void {
    this.record({ call: 'onLayerChanged' });
  }

  onMapHitTest(hits: HitTestParameter[]): void {
    // The list is copied, so later changes to the caller's array do not alter the record; the hits
    // themselves are shared.
    this.record({ call: 'onMapHitTest', hits: [...hits] });
  }

  onMapLongPress(point: MapPoint): void {
    // Points can be changed in place, so the record keeps a copy of its own.
    this.record({ call: 'onMapLongPress', point: point.copy() });
  }

  private record(call: MapListenerCall): void {
    // Stored before `onCall` runs, so the callback already finds this call in `calls` and `names`.
    this.calls.push(call);
    this.onCall?.(call);
  }
}
