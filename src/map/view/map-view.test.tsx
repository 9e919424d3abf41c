// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapController } from '../controller/map-controller';
import { MapConfigParameter } from '../models/map-config-parameter';
import { PersistentMapSettingsProvider } from '../provider/persistent-map-settings-provider';
import { ManualFrameScheduler } from '../testing/manual-frame-scheduler';
import { testMapSettings } from '../testing/map-settings-document';
import { mapTestServices, type MapTestServices } from '../testing/map-test-services';
import { RecordingMapControllerListener } from '../testing/recording-map-controller-listener';
import { testMapConfig } from '../testing/test-map-config';
import { MapView } from './map-view';

let services: MapTestServices;
let listener: RecordingMapControllerListener;
let controller: MapController;
/**
 * Set by the stubbed observer when the view starts observing; calling it plays a resize.
 */
let resize: (() => void) | undefined;

/** An observer that reports what it is told to, the way the browser does: entries with their border box. */
class ReportingResizeObserver {
  /**
   * The observer created last, so a test can send a report to the one the view has just made.
   */
  static last: ReportingResizeObserver | undefined;
  private readonly targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportingResizeObserver.last = this;
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {}
  report(width: number, height: number) {
    // Only these fields are filled in, hence the casts below. Both boxes carry the same size.
    const entries = this.targets.map((target) => ({ target, borderBoxSize: [{ inlineSize: width, blockSize: height }], contentRect: { width, height } }));
    this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

beforeEach(async () => {
  services = await mapTestServices();
  listener = new RecordingMapControllerListener();
  // The configuration has no settings of its own; tests store them in the provider under the same
  // 'trevano' key when the map is to start.
  controller = new MapController(new MapConfigParameter([testMapConfig({ settings: null })], 'trevano'), services.mapLocationManager, listener);
  // jsdom has no 2D canvas and no layout: the view paints nothing, and sizes come from the stubs.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.stubGlobal(
    'ResizeObserver',
    class extends ReportingResizeObserver {
      override observe(target: Element) {
        super.observe(target);
        // The box is read anew on each call, so a test changes the reported size by mocking
        // `getBoundingClientRect` first. Unmocked, jsdom answers 0 by 0.
        resize = () => this.report(target.getBoundingClientRect().width, target.getBoundingClientRect().height);
        resize();
      }
    },
  );
});

afterEach(() => {
  // Unmounting comes first, while the stubbed observer is still the global one.
  cleanup();
  vi.unstubAllGlobals();
});

const part = (name: string) => document.querySelector(`[data-map-part="${name}"]`);

/**
 * Lets chains of promises and the renders they cause run out: each round waits for a zero-delay
 * timer inside `act`, so promise callbacks already due run before the next round. The number of
 * rounds is fixed, so work needing a longer timer is not waited for.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('MapView', () => {
  it('shows the loading indicator, the failed view when the settings cannot be had, and after a retry the map', async () => {
    // Set before the render, so the first attempt to get the settings already finds no connection.
    services.connectivity.set({ connected: false, connectionType: 'none' });
    render(<MapView controller={controller} frameScheduler={new ManualFrameScheduler()} />);
    expect(part('loading')).not.toBeNull();
    await settle();
    expect(part('failed')).not.toBeNull();
    expect(listener.names).toEqual(['onMapError']);

    // The connection stays off; storing the settings locally is what lets the retry succeed.
    await services.locator.get(PersistentMapSettingsProvider).addMapSetting('trevano', testMapSettings());
    fireEvent.click(screen.getByTestId('map-retry'));
    // Checked before settling, as the loading view must replace the failed one at once.
    expect(part('loading')).not.toBeNull();
    await settle();
    expect(part('stack')).not.toBeNull();
    expect(part('layers')).not.toBeNull();
    // The listener keeps its whole history, so the error of the first attempt still heads the
    // list.
    expect(listener.names).toEqual(['onMapError', 'onMapInitialized', 'onCopyrightUpdated']);
  });

  it('starts with the size of the observer\'s first report, without reading its box before it', async () => {
    await services.locator.get(PersistentMapSettingsProvider).addMapSetting('trevano', testMapSettings());
    // Replaces the stub that reports as soon as it observes: this one stays silent until the test
    // calls `report`, which separates the arrival of the settings from that of the size.
    vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
    // A spy without a replacement still calls through; it is here to count the reads.
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    render(<MapView controller={controller} frameScheduler={new ManualFrameScheduler()} />);
    await settle();
    // The settings are in, yet a start now would fit its first view to no size.
    expect(listener.names).not.toContain('onMapInitialized');
    act(() => ReportingResizeObserver.last?.report(390, 150));
    await settle();
    expect(listener.names).toContain('onMapInitialized');
    expect(controller.notifier?.value.renderSize).toEqual({ width: 390, height: 150 });
    // Covers the whole run, including the time after the report: the size has to come from the
    // observer's entry alone.
    expect(read).not.toHaveBeenCalled();
  });

  it('reports its size after a resize as the render size of a new state', async () => {
    await services.locator.get(PersistentMapSettingsProvider).addMapSetting('trevano', testMapSettings());
    // Must precede the render, because the stub reports while the view is mounting. The later mock
    // changes nothing until `resize` is called.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 600, left: 0, top: 0 } as DOMRect);
    render(<MapView controller={controller} frameScheduler={new ManualFrameScheduler()} />);
    await settle();
    expect(controller.notifier?.value.renderSize).toEqual({ width: 390, height: 600 });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 420, left: 0, top: 0 } as DOMRect);
    act(() => resize?.());
    await settle();
    expect(controller.notifier?.value.renderSize).toEqual({ width: 390, height: 420 });
  });

  it.each([
    [false, ['onMapHitTest']],
    [true, []],
  ])('with absorbInput %s lets taps reach the map or not', async (absorbInput, calls) => {
    await services.locator.get(PersistentMapSettingsProvider).addMapSetting('trevano', testMapSettings());
    render(<MapView controller={controller} absorbInput={absorbInput} frameScheduler={new ManualFrameScheduler()} />);
    await settle();
    const stack = part('stack') as HTMLElement;
    // `fireEvent` dispatches straight to the element and ignores `pointer-events`, so the style
    // and the missing hit test are two separate checks.
    expect(stack.style.pointerEvents).toBe(absorbInput ? 'none' : 'auto');
    // Down and up at the same point with the main button make a tap, with no movement that could
    // turn it into a pan.
    fireEvent.pointerDown(stack, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 20, clientY: 20 });
    fireEvent.pointerUp(stack, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 20, clientY: 20 });
    // Starting the map has already called the listener, so only the hit tests are compared.
    expect(listener.names.filter((n) => n === 'onMapHitTest')).toEqual(calls);
  });

  it('tells the location manager of the mounted view and leaves it when removed', async () => {
    const { unmount } = render(<MapView controller={controller} frameScheduler={new ManualFrameScheduler()} />);
    await settle();
    expect(services.mapLocationManager.isRegistered).toBe(true);
    unmount();
    // Gives any work started by the unmount time to finish before the registration is read again.
    await settle();
    expect(services.mapLocationManager.isRegistered).toBe(false);
  });
});
