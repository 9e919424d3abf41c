import type { CSSProperties, ReactNode } from 'react';
import { ImageHelper, type MapPoint, type VRLSize } from '../../core';
import type { MapViewState } from '../models/map-view-state';
import type { MapSimpleGeometryHelper } from '../utils/map-simple-geometry-helper';
import { registeredWidgetHelper, type MapWidgetHelper } from '../view/map-widget-helper';
import { HitTestParameter } from './hit-test-parameter';
import type { Alignment, ImageParameter } from './image-parameter';
import { MapLayer } from './map-layer';
import type { MapImageLayerController } from './map-image-layer-controller';

/** The kind name of image layers in the layer order. */
export const MAP_IMAGE_LAYER_KIND = 'MapImageLayer';

/** The marker's rectangle in view pixels: left, top, right, bottom and its centre. */
interface ImageRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly center: MapPoint;
}

/** The marker's centre in view pixels: its position moved by half its size times the alignment. */
function centerViewPortPoint(size: VRLSize, center: MapPoint, alignment: Alignment, geometryHelper: MapSimpleGeometryHelper): MapPoint {
  const point = center.copy();
  geometryHelper.worldToViewport(point, { scaled: true, rotated: true });
  point.x += (size.width / 2) * alignment.x;
  point.y += (size.height / 2) * alignment.y;
  return point;
}

function imageRect(size: VRLSize, center: MapPoint, alignment: Alignment, geometryHelper: MapSimpleGeometryHelper, hitTestTolerance = 0): ImageRect {
  const mid = centerViewPortPoint(size, center, alignment, geometryHelper);
  const halfWidth = (size.width + hitTestTolerance) / 2;
  const halfHeight = (size.height + hitTestTolerance) / 2;
  return { left: mid.x - halfWidth, top: mid.y - halfHeight, right: mid.x + halfWidth, bottom: mid.y + halfHeight, center: mid };
}

const CONTENT: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

/**
 * One marker image at a world position, on a selection background when
 * selected. Its view takes no touches: the map hit-tests the layers itself,
 * and this layer answers within its rectangle widened by the tolerance.
 */
export class MapImageLayer<D = unknown> extends MapLayer<ImageParameter<D>> {
  private parameter: ImageParameter<D> | undefined;
  private lastViewState: MapViewState | undefined;
  readonly widgetHelper: MapWidgetHelper = registeredWidgetHelper();

  constructor(controller: MapImageLayerController<D>) {
    super(controller);
  }

  get kind(): string {
    return MAP_IMAGE_LAYER_KIND;
  }

  /** The latest delivered parameter; absent until the first delivery. */
  get imageParameter(): ImageParameter<D> | undefined {
    return this.parameter;
  }

  /** The view state of the latest view. */
  get viewState(): MapViewState | undefined {
    return this.lastViewState;
  }

  onDataUpdate(parameter: ImageParameter<D>): void {
    this.isSelected = parameter.isSelected;
    this.parameter = parameter;
    this.triggerUpdateCallback();
  }

  override getCorrespondingData(): D {
    if (!this.parameter) throw new Error('MapImageLayer: no marker delivered yet');
    return this.parameter.correspondingData;
  }

  /** True when the marker's rectangle lies wholly outside the view; touching its edge counts as inside. */
  isWidgetOffScreen(viewState: MapViewState): boolean {
    const parameter = this.parameter;
    if (!parameter?.size) return false;
    const rect = imageRect(parameter.size, parameter.center, parameter.alignment, viewState.geometryHelper);
    const render = viewState.renderSize;
    return rect.left > render.width || rect.top > render.height || rect.right < 0 || rect.bottom < 0;
  }

  getWidget(viewState: MapViewState): ReactNode {
    this.lastViewState = viewState;
    const parameter = this.parameter;
    const size = parameter?.size;
    if (!parameter || !size || this.isWidgetOffScreen(viewState)) return null;
    const mid = centerViewPortPoint(size, parameter.center, parameter.alignment, viewState.geometryHelper);
    const left = mid.x - size.width / 2;
    const top = mid.y - size.height / 2;
    const content = this.getImageWidget();
    return (
      <div
        data-map-marker={parameter.iconName ?? ''}
        data-selected={this.isSelected || undefined}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: size.width,
          height: size.height,
          transform: `translate(${left}px, ${top}px)`,
          pointerEvents: 'none',
        }}
      >
        {this.isSelected ? (
          <>
            {this.widgetHelper.getSelectBackgroundWidget(size)}
            <div style={CONTENT}>{content}</div>
          </>
        ) : (
          content
        )}
      </div>
    );
  }

  /** The custom view when there is one, else the named image at the marker's size. */
  getImageWidget(): ReactNode {
    const parameter = this.parameter;
    if (!parameter) return null;
    if (parameter.customizedWidget !== undefined) return parameter.customizedWidget;
    const size = parameter.size;
    return (
      <div style={{ width: size?.width, height: size?.height, display: 'flex' }}>
        {ImageHelper.instance.getImage(parameter.iconName ?? '', size?.width, size?.height)}
      </div>
    );
  }

  /** One hit inside the rectangle widened by the tolerance (left and top edges inside, right and bottom outside). */
  hitTest(point: MapPoint): HitTestParameter[] {
    const parameter = this.parameter;
    const size = parameter?.size;
    const viewState = this.viewStateReader?.() ?? this.lastViewState;
    if (!parameter || !size || !viewState) return [];
    const rect = imageRect(size, parameter.center, parameter.alignment, viewState.geometryHelper, parameter.hitTestTolerance);
    if (point.x < rect.left || point.x >= rect.right || point.y < rect.top || point.y >= rect.bottom) return [];
    return [new HitTestParameter(this, Math.hypot(point.x - rect.center.x, point.y - rect.center.y))];
  }
}
