/*
 * Checks the map controller against fake services, a fake drawing backend and frames advanced by
 * hand, so no test waits for a real animation. Before each test a new controller gets its
 * notifier, layer controller and animation controller, because its map operations throw while
 * these are unset. The tests then drive it with taps, layers, drawn levels, backend updates,
 * location requests and life cycle states. Outcomes are read from the recording listener, from the
 * notifier's value or from the fakes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifeCycleState, MapPoint, PermissionDeniedException, VRLSize, type DevicePosition } from '../../core';
import { MapLayerController } from '../layer/map-layer-controller';
import { MapLayerViewModel } from '../layer/map-layer-view-model';
import { MapWidgetLayerController } from '../layer/map-widget-layer-controller';
import { MapConfigParameter } from '../models/map-config-parameter';
import { MapViewState, MapViewStateNotifier, type ViewportListener } from '../models/map-view-state';
import { ManualFrameScheduler } from '../testing/manual-frame-scheduler';
import { mapTestServices, type MapTestServices } from '../testing/map-test-services';
import { RecordingMapControllerListener } from '../testing/recording-map-controller-listener';
import { testCombinedBackend, testMapConfig } from '../testing/test-map-config';
import { CountingLayerController, TestMapLayer, TestParentLayer } from '../testing/test-map-layer';
import type { FakeDrawingBackend } from '../testing/fake-drawing-backend';
import { MapAnimationController } from './map-animation-controller';
import { MapController } from './map-controller';
import { TapType } from './map-gesture-handler';
import type { MoveToAnimation } from './move-to-animation';

/** A layer controller that listens to viewports, noting what it heard. */
class ViewportLayerController extends MapLayerController<unknown> implements ViewportListener {
  /**
   * The list comes from the test, which can let other sources write into it too; the order between
   * viewport calls and those other events then becomes comparable.
   */
  constructor(readonly heard: string[]) {
    super();
  }

  onViewportChanged(state: MapViewState): void {
    this.heard.push(`viewport ${state.zoomLevel}`);
  }
}

let services: MapTestServices;
let listener: RecordingMapControllerListener;
let controller: MapController;
let raster: FakeDrawingBackend;
let scheduler: ManualFrameScheduler;

/** A controller wired as the map view's state holder wires it. */
function wired(): MapController {
  // Backends must be new for each controller: the constructor claims the backend of its
  // configuration and throws when another controller already holds the same object.
  const backends = testCombinedBackend();
  raster = backends.raster;
  const config = testMapConfig({ drawingBackend: backends.combined, zoomLevelAutoCenter: 15 });
  const made = new MapController(new MapConfigParameter([config], 'trevano'), services.mapLocationManager, listener);
  const notifier = new MapViewStateNotifier(MapViewState.initial(config, new VRLSize(400, 800)));
  notifier.addListener(() => made.viewPortHelper.handleViewPortChanged(notifier.value));
  // The notifier announces changes only, so the initial state is handed over by hand. Viewport
  // listeners added later are told this state at once, which the layer tests rely on.
  made.viewPortHelper.handleViewPortChanged(notifier.value);
  const layers = new MapWidgetLayerController(new MapLayerViewModel());
  // Makes a changed viewport refresh the shown layers, just as adding or removing a layer does.
  made.viewPortHelper.addViewportListener(layers);
  made.widgetLayerController = layers;
  made.notifier = notifier;
  made.setAnimationController(new MapAnimationController(notifier, { scheduler }));
  return made;
}

beforeEach(async () => {
  // The services come first: the controller's constructor looks up the layer order in the service
  // locator and takes the location manager. The listener and the scheduler must also exist before
  // `wired` passes them on.
  services = await mapTestServices();
  listener = new RecordingMapControllerListener();
  scheduler = new ManualFrameScheduler();
  controller = wired();
});

describe('MapController taps', () => {
  it('tells every listener an empty hit list for a tap on an empty map', () => {
    controller.onTapCallback(TapType.tap, new MapPoint(10, 10));
    expect(listener.calls).toEqual([{ call: 'onMapHitTest', hits: [] }]);
  });

  it('collects the hits of every top-level layer, nearest first', () => {
    const far = new TestMapLayer('A');
    const near = new TestMapLayer('B');
    // The hits of A are out of order and the nearest one belongs to B, which is added last.
    // Neither the order of adding nor the order within a layer gives 1, 3, 9; only sorting the
    // joined list does.
    far.hits = [9, 3];
    near.hits = [1];
    controller.addLayer(far);
    controller.addLayer(near);
    controller.onTapCallback(TapType.tap, new MapPoint(10, 10));
    const call = listener.calls[0];
    // Comparing the call name narrows the recorded call to the kind that carries hits. With
    // another call the expression is false and the match fails.
    expect(call?.call === 'onMapHitTest' && call.hits.map((h) => [h.layer.kind, h.distance])).toEqual([
      ['B', 1],
      ['A', 3],
      ['A', 9],
    ]);
  });

  it('reports a long press at the middle of the view as the view centre', () => {
    // The view measures 400 by 800 pixels, so (200, 400) is its middle and has to map back to the
    // centre of the view state.
    controller.onTapCallback(TapType.longPress, new MapPoint(200, 400));
    expect(listener.calls).toEqual([{ call: 'onMapLongPress', point: controller.notifier!.value.center }]);
  });
});

describe('MapController layers', () => {
  it('tells a layer controller that listens to viewports the current state before the layer is shown, once', () => {
    const heard: string[] = [];
    const layerController = new ViewportLayerController(heard);
    const layer = new TestMapLayer('A', layerController);
    // Writes into the same list as the layer controller, so the expected order proves that the
    // viewport is told before the layer appears.
    controller.widgetLayerController!.viewModel.subscribe(() => heard.push('shown'));
    controller.addLayer(layer);
    // `addLayer` has already registered this controller because it listens to viewports.
    // Registering it a second time must not tell it the state again.
    controller.viewPortHelper.addViewportListener(layerController);
    expect(heard).toEqual(['viewport 16', 'shown']);
    expect(layer.viewStateReader?.()).toBe(controller.notifier!.value);
    controller.removeLayer(layer);
    controller.notifier!.value = controller.notifier!.value.copyWith({ zoomLevel: 12 });
    // The removal and the new viewport refresh the shown layers; the removed controller hears nothing.
    expect(heard).toEqual(['viewport 16', 'shown', 'shown', 'shown']);
  });

  it('passes on only states whose viewport, zoom level or rotation changed', () => {
    const heard: string[] = [];
    controller.viewPortHelper.addViewportListener(new ViewportLayerController(heard));
    const notifier = controller.notifier!;
    // Of these five changes two count. A plain copy and the repaint caused by `raster.update()`
    // leave viewport, zoom level and rotation as they were, while the rotation and the new height
    // each give one call. Together with the call on adding, that makes three.
    notifier.value = notifier.value.copyWith();
    raster.update();
    notifier.value = notifier.value.copyWith({ rotation: 0.1 });
    notifier.value = notifier.value.copyWith({ renderSize: new VRLSize(400, 801) });
    // A new size object with equal numbers: sizes have to be compared by value, or this would add
    // a fourth entry.
    notifier.value = notifier.value.copyWith({ renderSize: new VRLSize(400, 801) });
    expect(heard).toEqual(['viewport 16', 'viewport 16', 'viewport 16']);
  });

  it('unselects the children a parent selected, and leaves the children of a parent without selected data', () => {
    const trip = new TestParentLayer('Trip');
    const stop = new TestMapLayer('Stop');
    stop.corresponding = new MapPoint(1, 2);
    const other = new TestMapLayer('Stop');
    other.corresponding = new MapPoint(3, 4);
    trip.addChildren(stop);
    trip.addChildren(other);
    controller.addLayer(trip);
    // Selecting through the controller also stores the child's data in the parent's
    // `selectedData`. Setting `isSelected` directly, as for `other`, leaves no such entry, so the
    // controller cannot find that child later.
    controller.updateIsSelectedForLayer(stop);
    other.isSelected = true;
    expect(trip.selectedData).toEqual([new MapPoint(1, 2)]);
    controller.unSelectAllLayers();
    expect([stop.isSelected, other.isSelected, trip.selectedData]).toEqual([false, true, []]);
    // With `selectedData` now empty, the parent is skipped before its children are looked at, so a
    // second call changes nothing for `other`.
    controller.unSelectAllLayers();
    expect(other.isSelected).toBe(true);
  });

  it('disposes the controllers of the top-level layers only when the view goes', () => {
    const top = new CountingLayerController();
    const child = new CountingLayerController();
    const parent = new TestParentLayer('Trip', top);
    parent.addChildren(new TestMapLayer('Stop', child));
    controller.addLayer(parent);
    // Disposal walks the layers of the widget layer controller and does not descend into children,
    // so the child's count stays 0.
    controller.handleDispose();
    expect([top.disposed, child.disposed]).toEqual([1, 0]);
  });
});

describe('MapController drawn levels and updates', () => {
  it('tells onLayerChanged only when the drawn levels differ, also only in order', () => {
    const setActive = vi.spyOn(controller, 'setActiveLayer');
    // Sets the raster levels and draws through the combined backend first, because
    // `handleDrawFinished` reads the levels from the configuration's backend and not from the
    // raster one.
    const draw = (levels: (number | null)[]) => {
      raster.availableLevels = levels;
      controller.notifier!.value.mapConfig.drawingBackend.draw({ zoomLevel: 16 } as never);
      controller.handleDrawFinished();
    };
    // An empty list equals the initial one and tells nothing. Then [0, 1] tells, its repetition
    // does not, [1, 0] tells because positions are compared, and [1, null] tells again. That last
    // list alone lacks level 0, hence three calls to the listener and one to `setActiveLayer`.
    draw([]);
    draw([0, 1]);
    draw([0, 1]);
    draw([1, 0]);
    draw([1, null]);
    expect(listener.names).toEqual(['onLayerChanged', 'onLayerChanged', 'onLayerChanged']);
    expect(setActive).toHaveBeenCalledTimes(1);
  });

  it('repaints on new tile data; a second map over the same backend is refused, so the first keeps its repaints', () => {
    const states: MapViewState[] = [];
    controller.notifier!.addListener(() => states.push(controller.notifier!.value));
    // The backend's update callback stores a fresh copy of the view state, and this new object is
    // what makes the notifier call its listeners.
    raster.update();
    expect(states).toHaveLength(1);
    const config = controller.mapConfigParameter.mapConfigs[0]!;
    // A copy keeps the backend object.
    expect(() => new MapController(new MapConfigParameter([config.copyWith()], 'trevano'), services.mapLocationManager, listener)).toThrow(
      'The drawing backend of the map "trevano" already draws another map',
    );
    // The refusal comes before the second controller sets its callback, so the first one still
    // receives this update.
    raster.update();
    expect(states).toHaveLength(2);
  });
});

describe('MapController location', () => {
  const here: DevicePosition = { latitude: 48.13, longitude: 11.57, timestamp: new Date(), accuracy: 5, altitude: -1, heading: -1, speed: -1, speedAccuracy: -1, isMocked: false };

  it('moves in 500 ms to the device position at the auto-centre level', async () => {
    services.device.currentPosition = here;
    await controller.centerToCurrentPosition();
    // The animation is taken before the frames advance, since a finished one removes itself from
    // the list.
    const move = controller.animationController!.animations[0] as MoveToAnimation;
    expect([move.durationMs, move.toZoom]).toEqual([500, 15]);
    expect(move.toCenter).toEqual(services.mapLocationManager.parameter.positionTPXR);
    // 600 ms lies past the 500 ms duration, so the move has reached its target level.
    scheduler.advance(600);
    expect(controller.notifier!.value.zoomLevel).toBe(15);
  });

  it('passes the location manager failure on', async () => {
    // Both the status and the answer to a request are set to denied, so asking the user does not
    // help either.
    services.permissions.setStatus('denied');
    services.permissions.requestAnswer = 'denied';
    await expect(controller.centerToCurrentPosition()).rejects.toBeInstanceOf(PermissionDeniedException);
  });

  it('stops the streams when paused and logs a failing refresh when resumed', async () => {
    controller.handleInitState();
    // `handleInitState` does not return the promise of adding the listener, so the test lets
    // pending work finish before it looks at the registration.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.mapLocationManager.isRegistered).toBe(true);
    await controller.handleLifeCycleStateChanged(AppLifeCycleState.paused);
    expect(services.mapLocationManager.isRegistered).toBe(false);
    // The refresh now fails, and the controller catches the error: the awaited call completes and
    // the log line is the only trace.
    services.permissions.setStatus('permanentlyDenied');
    await controller.handleLifeCycleStateChanged(AppLifeCycleState.resumed);
    expect(services.logLines.some((l) => l.includes('Exception in refresh MapLocationManager'))).toBe(true);
    controller.handleDispose();
    services.permissions.setStatus('granted');
    // Inactive is neither paused nor resumed, so nothing is started even though the permission is
    // granted again.
    await controller.handleLifeCycleStateChanged(AppLifeCycleState.inactive);
    expect(services.mapLocationManager.isRegistered).toBe(false);
  });
});
