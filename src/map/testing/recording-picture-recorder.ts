import type { MapCanvas } from '../paint/map-canvas';
import type { MapImage } from '../paint/map-image';
import type { PictureRecorder } from '../paint/picture-recorder';
import { RecordingMapCanvas } from './recording-map-canvas';
import { TestMapImage } from './test-map-image';

/** Records each picture's drawing as text and gives a test image named "picture WxH" for it. */
export class RecordingPictureRecorder implements PictureRecorder {
  /** The operations of every picture recorded, in order. */
  readonly pictures: { readonly width: number; readonly height: number; readonly operations: readonly string[] }[] = [];

  async record(width: number, height: number, paint: (canvas: MapCanvas) => void): Promise<MapImage> {
    const canvas = new RecordingMapCanvas();
    paint(canvas);
    this.pictures.push({ width, height, operations: canvas.operations });
    return new TestMapImage(`picture ${width}x${height}`, width, height);
  }
}
