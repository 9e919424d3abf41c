// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapPoint, VoralDI, VRLSize } from '../../core';
import { unitViewState } from '../testing/unit-view-state';
import { DefaultMapWidgetHelper, MapWidgetHelper } from '../view/map-widget-helper';
import { Alignment, ImageParameter } from './image-parameter';
import { DefaultMapIconHelper, MapIconHelper } from './map-icon-helper';
import { MapImageLayer } from './map-image-layer';
import { createMapLayer } from './map-layer';
import { MapImageLayerController } from './map-image-layer-controller';

/** A 200 by 200 view whose world points are its view points. */
const state = unitViewState();
const at = (x: number, y: number) => new MapPoint(x, y);

/**
 * Counts the runs of the icon helper and still sizes markers as the default does, 20 px unselected
 * and 25 px selected.
 */
class RecordingIconHelper extends DefaultMapIconHelper {
  calls = 0;
  override customizeImageParameter(parameter: ImageParameter): Promise<void> {
    this.calls++;
    return super.customizeImageParameter(parameter);
  }
}

let icons: RecordingIconHelper;

// A new container and a new counter for each test. The controller looks up MapIconHelper in its
// constructor when it is given none, so the registration has to come before any marker is built.
beforeEach(() => {
  VoralDI.resetForTests();
  icons = new RecordingIconHelper();
  VoralDI.instance.registerSingleton(MapIconHelper, icons);
  VoralDI.instance.registerSingleton(MapWidgetHelper, new DefaultMapWidgetHelper());
});

afterEach(() => vi.restoreAllMocks());

/** A delivered marker at a view point. */
async function marker(x: number, y: number, fields: Partial<ConstructorParameters<typeof ImageParameter>[0]> = {}) {
  // The given fields are spread last, so they win over the defaults here. A size passed in would
  // still be replaced, as the icon helper sets it before delivery.
  const parameter = new ImageParameter({ correspondingData: 'stop', center: at(x, y), iconName: 'map_stop', ...fields });
  const layer = createMapLayer(() => new MapImageLayer(new MapImageLayerController(parameter)));
  // loadIcon awaits the helper before it hands the parameter over, so the layer is still empty
  // right after creation. The check is for the same object, not a copy.
  await vi.waitFor(() => expect(layer.imageParameter).toBe(parameter));
  // hitTest is given only a point; the view state to go with it comes through this reader.
  layer.viewStateReader = () => state;
  return layer;
}

/**
 * Renders the layer's view and answers its marker element, or null when nothing was drawn. The
 * search stays within this render's own container, so a test may draw several markers in turn.
 */
function drawn(layer: MapImageLayer): HTMLElement | null {
  const { container } = render(<>{layer.getWidget(state)}</>);
  return container.querySelector<HTMLElement>('[data-map-marker]');
}

describe('MapImageLayer hit test', () => {
  // The tolerance of 4 widens the 20 px rectangle to 24 in all, 12 on each side of the centre: 88
  // to 112. Left and top edges count as hits, right and bottom edges do not. The distance runs to
  // the centre, so the corner at (88, 88) is about 16.97 away although each side is only 12 off.
  it.each([
    ['inside 12 px of the centre', 111.9, 100, 11.9],
    ['on the right edge', 112, 100, undefined],
    ['on the left edge', 88, 100, 12],
    ['on the top edge', 100, 88, 12],
    ['on the bottom edge', 100, 112, undefined],
    ['in the corner inside', 88, 88, Math.hypot(12, 12)],
  ])('a 20 by 20 marker at (100, 100) tapped %s', async (_, x, y, distance) => {
    const layer = await marker(100, 100);
    const hits = layer.hitTest(new MapPoint(x, y));
    if (distance === undefined) expect(hits).toEqual([]);
    else {
      expect(hits.map((h) => h.layer)).toEqual([layer]);
      expect(hits[0]!.distance).toBeCloseTo(distance, 9);
    }
  });

  it('measures from the aligned centre', async () => {
    // Alignment y = 1 moves the centre down by half the height, to (100, 110), so the hit
    // rectangle spans 98 to 122 vertically. A tap at y = 89 misses it, but would hit a centred
    // marker, whose rectangle starts at 88.
    const layer = await marker(100, 100, { alignment: new Alignment(0, 1) });
    expect(layer.hitTest(new MapPoint(100, 110))[0]?.distance).toBeCloseTo(0, 9);
    expect(layer.hitTest(new MapPoint(100, 89))).toEqual([]);
  });
});

describe('MapImageLayer view', () => {
  it('puts the top-left corner at the centre minus half the size, moved by the alignment, without taking touches', async () => {
    const centred = drawn(await marker(100, 100));
    expect(centred?.style.transform).toBe('translate(90px, 90px)');
    expect(centred?.style.pointerEvents).toBe('none');
    expect(drawn(await marker(100, 100, { alignment: new Alignment(0, 1) }))?.style.transform).toBe('translate(90px, 100px)');
    // Each alignment step is worth half the size: 100 - 10 + 0.6 * 10 = 96 and 100 - 10 + 0.5 * 10
    // = 95.
    expect(drawn(await marker(100, 100, { alignment: new Alignment(0.6, 0.5) }))?.style.transform).toBe('translate(96px, 95px)');
  });

  it('still draws a marker whose right edge touches the view, not one just past it', async () => {
    // The right edge is at -10 + 10 = 0, just touching the view. At -10.1 it ends at -0.1 and the
    // marker is dropped; the hit tolerance does not keep it.
    expect(drawn(await marker(-10, 100))).not.toBeNull();
    const past = await marker(-10.1, 100);
    expect(past.isWidgetOffScreen(state)).toBe(true);
    expect(drawn(past)).toBeNull();
    expect((await marker(210, 100)).isWidgetOffScreen(state)).toBe(false);
    expect((await marker(100, 210.1)).isWidgetOffScreen(state)).toBe(true);
  });

  it('neither draws nor hits a marker without a size', async () => {
    // Finishes without setting a size, so the parameter is delivered with its size still
    // undefined.
    const icons = new (class extends DefaultMapIconHelper {
      override customizeImageParameter(): Promise<void> {
        return Promise.resolve();
      }
    })();
    const parameter = new ImageParameter({ correspondingData: 'stop', center: at(100, 100), iconName: 'map_stop' });
    const layer = createMapLayer(() => new MapImageLayer(new MapImageLayerController(parameter, icons)));
    await vi.waitFor(() => expect(layer.imageParameter).toBe(parameter));
    // The missing size does not count as off screen, so the empty drawing below is not owed to
    // that check.
    expect(layer.isWidgetOffScreen(state)).toBe(false);
    expect(drawn(layer)).toBeNull();
    expect(layer.hitTest(new MapPoint(100, 100))).toEqual([]);
  });

  it('shows the custom view in place of the named image', async () => {
    const plain = drawn(await marker(100, 100));
    expect(plain?.querySelector('[data-image-name="map_stop"]')).not.toBeNull();
    const custom = drawn(await marker(100, 100, { customizedWidget: <b data-testid="badge">7</b> }));
    expect(custom?.querySelector('[data-testid="badge"]')).not.toBeNull();
    expect(custom?.querySelector('[data-image-name]')).toBeNull();
  });

  it('is empty before the first delivery and never hit then', () => {
    const parameter = new ImageParameter({ correspondingData: 'stop', center: at(100, 100), iconName: 'map_stop' });
    const layer = createMapLayer(() => new MapImageLayer(new MapImageLayerController(parameter)));
    // Nothing is awaited since the layer was created, so the helper's promise has not yet resumed
    // loadIcon and no parameter has arrived.
    expect(layer.getWidget(state)).toBeNull();
    expect(layer.hitTest(new MapPoint(100, 100))).toEqual([]);
  });
});

describe('MapImageLayerController', () => {
  it('delivers only once the icon helper is done, and a failing helper delivers nothing', async () => {
    const failing = new (class extends DefaultMapIconHelper {
      override customizeImageParameter(): Promise<void> {
        return Promise.reject(new Error('no icon'));
      }
    })();
    // The run started by creating the layer fails too, and its error is caught and logged rather
    // than thrown; the spy keeps the console quiet until afterEach restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const parameter = new ImageParameter({ correspondingData: 'stop', center: at(100, 100) });
    const controller = new MapImageLayerController(parameter, failing);
    // A direct caller of loadIcon gets the helper's own failure, unlike init, which catches it.
    await expect(controller.loadIcon()).rejects.toThrow('no icon');
    const layer = createMapLayer(() => new MapImageLayer(controller));
    // Lets the pending promises run out first. Without this wait the check below would pass even
    // if a delivery were still on its way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(layer.imageParameter).toBeUndefined();
  });

  it('reloads a marker whose selection changes: enlarged, ringed and drawn selected; selecting it again reloads nothing', async () => {
    const layer = await marker(100, 100);
    const updates = vi.fn();
    // Set after the first delivery, so the callback counts only the reloads caused by selection.
    layer.setUpdateCallback(updates);
    expect([icons.calls, layer.imageParameter?.size]).toEqual([1, new VRLSize(20, 20)]);
    layer.isSelected = true;
    await vi.waitFor(() => expect(updates).toHaveBeenCalledTimes(1));
    expect(layer.imageParameter?.size).toEqual(new VRLSize(25, 25));
    const view = drawn(layer);
    expect(view?.dataset['selected']).toBe('true');
    // The ring sits below the content, 2 px around the marker.
    const ring = view?.firstElementChild as HTMLElement;
    expect(ring.childElementCount).toBe(0);
    expect(view?.childElementCount).toBe(2);
    // The value is unchanged, so updateIsSelected returns before it reaches the helper. The helper
    // would be called synchronously, so the count can be checked at once: one initial load and one
    // for the selection.
    layer.controller.updateIsSelected(true);
    expect(icons.calls).toBe(2);
    layer.isSelected = false;
    await vi.waitFor(() => expect(updates).toHaveBeenCalledTimes(2));
    // Deselecting is a change as well: a third run of the helper brings the same parameter object
    // back to 20 px.
    expect([icons.calls, layer.imageParameter?.size]).toEqual([3, new VRLSize(20, 20)]);
  });
});

describe('ImageParameter', () => {
  it('starts centred, unrotated, unselected, with the 4 px tolerance, and writes its fields in order', () => {
    const parameter = new ImageParameter({ correspondingData: 'Karlstor', center: new MapPoint(1, 2) });
    expect([parameter.alignment, parameter.rotationDegrees, parameter.hitTestTolerance, parameter.isSelected]).toEqual([Alignment.center, 0, 4, false]);
    // Unset fields are written as null, and the parent layer would appear by its kind alone.
    expect(parameter.toString()).toBe(
      'ImageParameter{correspondingData: Karlstor, center: {x: 1, y: 2}, iconName: null, size: null, color: null, ' +
        'alignment: Alignment(0, 0), rotationDegrees: 0, hitTestTolerance: 4, isSelected: false, customizedWidget: null, parentLayer: null}',
    );
  });
});
