/*
 * Checks how layers get their data, their z value and their place in the shown list. `shown`
 * attaches layers to a controller that sorts them into a view model, and `kinds` reads the
 * resulting order back. A fresh order config is registered before each test and shared by the
 * tests and the parent layers, so z values must be configured before a layer is added.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VoralDI } from '../../core';
import { CountingLayerController, TestMapLayer, TestParentLayer } from '../testing/test-map-layer';
import { createMapLayer } from './map-layer';
import { MapLayerController } from './map-layer-controller';
import { MapLayerOrderConfig } from './map-layer-order-config';
import { MapLayerViewModel } from './map-layer-view-model';
import { MapWidgetLayerController } from './map-widget-layer-controller';
import { TypeParameter } from './type-parameter';

let order: MapLayerOrderConfig;

beforeEach(() => {
  VoralDI.resetForTests();
  order = new MapLayerOrderConfig();
  // Parent layers give their children a z value without being passed a config, so the instance the
  // tests fill has to be the registered one.
  VoralDI.instance.registerSingleton(MapLayerOrderConfig, order);
});

/** Adds the layers as the map controller does: z from the order, then into the list. */
function shown(...layers: TestMapLayer[] | (TestMapLayer | TestParentLayer)[]): { controller: MapWidgetLayerController; model: MapLayerViewModel } {
  const model = new MapLayerViewModel();
  const controller = new MapWidgetLayerController(model);
  for (const layer of layers) {
    // The callback is set first, which also delivers data held since construction. The z value
    // must be set before `addLayer`, because the list is sorted by it.
    layer.setUpdateCallback(controller.refreshLayers);
    layer.zValue = order.getZValue(layer);
    controller.addLayer(layer);
  }
  return { controller, model };
}

const kinds = (model: MapLayerViewModel) => model.layers.map((l) => l.kind);

describe('TypeParameter', () => {
  it.each([
    ['the same kind', new TypeParameter('MapImageLayer'), new TypeParameter('MapImageLayer'), true],
    ['generic arguments apart', new TypeParameter('MapImageLayer<Location>'), new TypeParameter('MapImageLayer<TripMarker<Leg>>'), true],
    ['one with a parent', new TypeParameter('MapImageLayer', new TypeParameter('TripLayer')), new TypeParameter('MapImageLayer'), false],
    ['equal parents', new TypeParameter('A', new TypeParameter('P<X>')), new TypeParameter('A<Y>', new TypeParameter('P')), true],
    ['different parents', new TypeParameter('A', new TypeParameter('P')), new TypeParameter('A', new TypeParameter('Q')), false],
    ['different kinds', new TypeParameter('A'), new TypeParameter('B'), false],
    ['an angle bracket alone', new TypeParameter('A<'), new TypeParameter('A'), false],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Hashes are compared only for equal pairs, since unequal values may share a hash.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('reads the whole parent chain of a layer', () => {
    const parent = new TestParentLayer('TripLayer');
    const child = new TestMapLayer('MapImageLayer<Stop>');
    parent.addChildren(child);
    // The child's kind is `MapImageLayer<Stop>`, so this match needs both the generic argument
    // dropped and the parent included.
    expect(TypeParameter.fromMapWidgetLayer(child).equals(new TypeParameter('MapImageLayer', new TypeParameter('TripLayer')))).toBe(true);
  });
});

describe('MapLayerOrderConfig.getZValue', () => {
  it('answers the first configured z whose kinds list the layer with its parents, else the fallback', () => {
    order.addLayerConfiguration(3.0, new TypeParameter('Position'));
    order.addLayerConfiguration(1.0, new TypeParameter('Marker', new TypeParameter('Trip')));
    // The same kind and parent are listed under 1.0 and again under 2.0. Entries are searched in
    // the order they were configured, so 1.0 is found first and this one is never reached for the
    // marker.
    order.addLayerConfiguration(2.0, new TypeParameter('Marker', new TypeParameter('Trip')));
    const trip = new TestParentLayer('Trip');
    const marker = new TestMapLayer('Marker');
    const other = new TestMapLayer('Route');
    trip.addChildren(marker);
    trip.addChildren(other);
    expect(order.getZValue(new TestMapLayer('Position'))).toBe(3.0);
    // Configured with a parent: a top-level marker does not match.
    expect(order.getZValue(new TestMapLayer('Marker'))).toBe(0.0);
    expect(marker.zValue).toBe(1.0);
    // Neither the route under its parent nor the parent itself is configured, so the fallback of 0
    // remains.
    expect(other.zValue).toBe(0.0);
    expect(order.getZValue(new TestMapLayer('Route'), { fallbackZ: 5 })).toBe(5);
  });

  it('gives an unconfigured child its parent z', () => {
    order.addLayerConfiguration(2.5, new TypeParameter('Trip'));
    const trip = new TestParentLayer('Trip');
    const child = new TestMapLayer('Marker');
    trip.addChildren(child);
    // No entry lists `Marker` under `Trip`, so the child takes the 2.5 found for its parent.
    expect(child.zValue).toBe(2.5);
  });
});

describe('MapWidgetLayerController sorted layers', () => {
  it('lists a higher z after a lower one, whatever the order of addition', () => {
    order.addLayerConfiguration(3.0, new TypeParameter('Position'));
    const { model } = shown(new TestMapLayer('Position'), new TestMapLayer('Route'), new TestMapLayer('Marker'));
    // `Position` was added first but has z 3, so it comes last. The other two share z 0 and keep
    // the order in which they were added.
    expect(kinds(model)).toEqual(['Route', 'Marker', 'Position']);
  });

  it('lists a selected layer after an unselected one of the same z, and re-sorts when a layer asks', () => {
    const a = new TestMapLayer('A');
    const b = new TestMapLayer('B');
    const { model } = shown(a, b);
    expect(kinds(model)).toEqual(['A', 'B']);
    a.isSelected = true;
    // Setting `isSelected` tells only the layer's own controller. The list is sorted again only
    // once the update callback runs.
    a.triggerUpdateCallback();
    expect(kinds(model)).toEqual(['B', 'A']);
  });

  it('lists the children right after their parent, one level deep', () => {
    const trip = new TestParentLayer('Trip');
    const leg = new TestParentLayer('Leg');
    trip.addChildren(leg);
    leg.addChildren(new TestMapLayer('Grandchild'));
    trip.addChildren(new TestMapLayer('Stop'));
    const { model } = shown(trip, new TestMapLayer('Other'));
    // `Grandchild` is missing because only the children of a top-level layer are listed, while
    // `Leg` appears as a child of `Trip`.
    expect(kinds(model)).toEqual(['Trip', 'Leg', 'Stop', 'Other']);
  });

  it('notifies on removal, also of a layer it does not hold, and does not re-sort on a viewport change', () => {
    const a = new TestMapLayer('A');
    const { controller, model } = shown(a);
    const notified = vi.fn();
    model.subscribe(notified);
    controller.removeLayer(new TestMapLayer('Stranger'));
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.layers).toEqual([a]);
    // The spy is set after the first removal, so it sees only what the viewport change does.
    const sort = vi.spyOn(model, 'updateLayers');
    controller.onViewportChanged({ zoomLevel: 16 } as never);
    expect(sort).not.toHaveBeenCalled();
    // The count includes the earlier removal: one notification from that and one from the viewport
    // change.
    expect(notified).toHaveBeenCalledTimes(2);
    controller.removeLayer(a);
    expect(model.layers).toEqual([]);
  });
});

describe('MapLayer and its controller', () => {
  it('gets the data its controller delivers during construction once complete: built by the factory, or when attached', () => {
    // `singleValue` delivers during the base constructor, before the subclass fields exist. The
    // data is held back, and the factory hands it on after construction.
    const built = createMapLayer(() => new TestMapLayer('Line', MapLayerController.singleValue('course')));
    expect(built.received).toEqual(['course']);
    expect(built.dataBeforeCallback).toBe(true);
    // Fields of the subclass are initialised normally: the data is not overwritten by them.
    expect(built.hits).toEqual([]);

    const attachedLater = new TestMapLayer('Line', MapLayerController.singleValue('course'));
    // With plain `new` nothing has handed the data on yet, so it is still held.
    expect(attachedLater.received).toBeUndefined();
    const refresh = vi.fn();
    attachedLater.setUpdateCallback(refresh);
    expect(attachedLater.received).toEqual(['course']);
    // The callback is stored before the held data is delivered, so handling that data can already
    // ask for a refresh.
    expect(refresh).toHaveBeenCalledTimes(1);
    // Attaching again must not deliver `course` a second time. Data sent after the first
    // attachment goes straight to the layer.
    attachedLater.setUpdateCallback(refresh);
    attachedLater.controller.updateData('later');
    expect(attachedLater.received).toEqual(['course', 'later']);
  });

  it('hands a parent built by the factory the children its data makes, and they get the parent callback when it is attached', () => {
    const parent = createMapLayer(() => new TestParentLayer('Trip', MapLayerController.singleValue(['a', 'b'])));
    expect(parent.children.map((c) => c.kind)).toEqual(['a', 'b']);
    const refresh = vi.fn();
    parent.setUpdateCallback(refresh);
    parent.children[0]!.triggerUpdateCallback();
    // The parent's data was delivered by the factory, so attaching it causes no refresh of its
    // own. The single call comes from the child.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('tells its controller of a changed selection only', () => {
    const controller = new CountingLayerController();
    const layer = new TestMapLayer('A', controller);
    layer.isSelected = false;
    layer.isSelected = true;
    layer.isSelected = true;
    layer.isSelected = false;
    // A new layer starts unselected, so the first `false` is no change, and neither is the
    // repeated `true`. Two of the four assignments are reported.
    expect(controller.selections).toEqual([true, false]);
  });

  it('passes a parent callback received later to every current child', () => {
    const parent = new TestParentLayer('Trip');
    const child = new TestMapLayer('Stop');
    parent.addChildren(child);
    // A child added to a parent that is not attached has no callback to inherit yet.
    expect(child.updateCallback).toBeUndefined();
    const refresh = vi.fn();
    parent.setUpdateCallback(refresh);
    const late = new TestMapLayer('Late');
    // A child added after the parent was attached receives the callback on being added, so both
    // orders lead to the same result.
    parent.addChildren(late);
    child.triggerUpdateCallback();
    late.triggerUpdateCallback();
    expect(refresh).toHaveBeenCalledTimes(2);
    parent.clearChildren();
    expect(parent.children).toEqual([]);
    // Clearing empties the parent's list but leaves the removed child's `parent` reference in
    // place.
    expect(child.parent).toBe(parent);
  });
});
