import { useDeferredValue, useEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';

import { useLatestEvent, VoralDI, VRLSize } from '../../core';
import { useAppLifeCycleSource } from '../../voral_navigation_ward';
import { MapViewBloc } from '../bloc/map-view-bloc';
import type { MapController } from '../controller/map-controller';
import type { MapGestureHandler } from '../controller/map-gesture-handler';
import { MapObjectFactory } from '../injection/map-object-factory';
import { MapLayerView } from '../layer/map-layer-view';
import { MapOverlayView } from '../layer/map-overlay-view';
import { AnimationFrameScheduler } from '../utils/animation-frame-scheduler';
import type { FrameScheduler } from '../utils/frame-scheduler';
import { attachMapGestureRecognizer, MapGestureRecognizer } from './map-gesture-recognizer';
import { PaintedMap } from './painted-map';
import { registeredWidgetHelper } from './map-widget-helper';

export interface MapViewProps {
  readonly controller: MapController;
  /** When true the map takes no touches at all (small previews). */
  readonly absorbInput?: boolean;
  /** The frames the map paints and animates on; by default one scheduler of this view's own. */
  readonly frameScheduler?: FrameScheduler;
  /** How far beyond each edge the base picture is drawn; 0 for a map that stays still. The engine's margin by default. */
  readonly drawingMargin?: number;
  /**
   * The margin is drawn at the map's first move rather than once its first view is complete: that
   * painting rasterizes 2.5 times the view's pixels, which a map that is mostly looked at never needs.
   */
  readonly marginAtFirstMove?: boolean;
}

const CONTAINER: CSSProperties = { position: 'relative', overflow: 'hidden', width: '100%', height: '100%', userSelect: 'none', WebkitUserSelect: 'none' };
const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const CENTRED: CSSProperties = { ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The map view's state holder, made and closed by effects and read through `useSyncExternalStore`. */
class BlocHolder {
  private current: MapViewBloc | undefined;
  private readonly listeners = new Set<() => void>();

  /** `size` reaches the new holder before its start can use it: the start awaits the settings first. */
  start(controller: MapController, frameScheduler: FrameScheduler, size?: VRLSize): void {
    const bloc = new MapViewBloc(controller, { frameScheduler });
    if (size) bloc.handleRenderSizeChanged(size);
    this.current = bloc;
    this.changed();
  }

  stop(): void {
    this.current?.close();
    this.current = undefined;
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): MapViewBloc | undefined => this.current;

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The painted map under the gestures, the layer views and the overlay views. */
function ReadyMap({
  bloc,
  handler,
  absorbInput,
  scheduler,
  drawingMargin,
  marginAtFirstMove,
}: {
  readonly bloc: MapViewBloc;
  readonly handler: MapGestureHandler;
  readonly absorbInput: boolean;
  readonly scheduler: FrameScheduler;
  readonly drawingMargin: number | undefined;
  readonly marginAtFirstMove: boolean;
}) {
  const stackRef = useRef<HTMLDivElement>(null);
  const layers = useLatestEvent(bloc.mapLayerViewModel);
  const overlays = useLatestEvent(bloc.mapOverlayViewModel);
  useEffect(() => {
    const element = stackRef.current;
    if (!element || absorbInput) return undefined;
    return attachMapGestureRecognizer(element, new MapGestureRecognizer(handler));
  }, [handler, absorbInput]);
  return (
    <div
      ref={stackRef}
      style={{ ...FILL, touchAction: 'none', pointerEvents: absorbInput ? 'none' : 'auto' }}
      data-map-part="stack"
      data-absorb-input={absorbInput ? 'true' : undefined}
    >
      <PaintedMap bloc={bloc} scheduler={scheduler} margin={drawingMargin} marginAtFirstMove={marginAtFirstMove} />
      {layers.kind === 'value' && <MapLayerView viewModel={layers.value} />}
      {overlays.kind === 'value' && <MapOverlayView viewModel={overlays.value} />}
    </div>
  );
}

function observedSize(entry: ResizeObserverEntry): VRLSize {
  const box = entry.borderBoxSize?.[0];
  return box ? new VRLSize(box.inlineSize, box.blockSize) : new VRLSize(entry.contentRect.width, entry.contentRect.height);
}

/** A new scheduler from the registered map object factory, else over the window directly. */
export function mapViewFrameScheduler(): FrameScheduler {
  const locator = VoralDI.instance;
  return locator.isRegistered(MapObjectFactory) ? locator.get(MapObjectFactory).createFrameScheduler() : AnimationFrameScheduler.overWindow();
}

/**
 * The map as a view: it creates the map's state holder for its controller,
 * reports its size after each resize, and shows the loading indicator, the
 * failed view with a retry, or the ready map.
 */
export function MapView({ controller, absorbInput = false, frameScheduler, drawingMargin, marginAtFirstMove = false }: MapViewProps) {
  // Made at once but idle until asked for a frame: a cheap object.
  const [ownScheduler] = useState(mapViewFrameScheduler);
  const scheduler = frameScheduler ?? ownScheduler;
  const [holder] = useState(() => new BlocHolder());
  // The settings request goes out now, not after this render's commit: the start takes its answer.
  useMemo(() => MapViewBloc.prepareStart(controller), [controller]);
  const bloc = useSyncExternalStore(holder.subscribe, holder.getSnapshot);
  const helper = useMemo(() => registeredWidgetHelper(), []);
  const lifeCycle = useAppLifeCycleSource();
  const containerRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    controller.handleInitState();
    const element = containerRef.current;
    if (!element || typeof ResizeObserver === 'undefined') {
      holder.start(controller, scheduler);
      return () => {
        controller.handleDispose();
        holder.stop();
      };
    }
    // The holder starts with the observer's first report, which comes with the frame's own layout: a read
    // of the box here would lay the whole new screen out inside its commit. Starting with the size, a map
    // whose settings are already in never fits its first view to no size.
    let started = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const report = () => {
      const { width, height } = element.getBoundingClientRect();
      holder.getSnapshot()?.handleRenderSizeChanged(new VRLSize(width, height));
    };
    const observer = new ResizeObserver((entries) => {
      if (!started) {
        started = true;
        const entry = entries.findLast((each) => each.target === element);
        holder.start(controller, scheduler, entry ? observedSize(entry) : undefined);
        return;
      }
      // Later changes are read on a zero-delay timer, after the layout of the change has settled.
      clearTimeout(timer);
      timer = setTimeout(report, 0);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
      controller.handleDispose();
      holder.stop();
    };
  }, [controller, holder, scheduler]);

  useEffect(() => lifeCycle?.addListener((state) => holder.getSnapshot()?.handleLifeCycleStateChanged(state)), [lifeCycle, holder]);

  const gestures = useLatestEvent(bloc?.mapGestureHandler);
  // The first render leaves the indicator out and draws it at transition rank: that render yields to the
  // start's answers arriving meanwhile, and a map that is ready first never pays for it.
  const indicatorShown = useDeferredValue(true, false);
  // A retry shows the loading indicator until the channel's next event.
  const [retriedAt, setRetriedAt] = useState<{ bloc: MapViewBloc; count: number } | undefined>(undefined);
  const retrying = retriedAt !== undefined && retriedAt.bloc === bloc && retriedAt.count === gestures.count;
  let content;
  if (!bloc || gestures.kind === 'none' || retrying) content = <div style={FILL}>{indicatorShown ? helper.getMapLoadingIndicator() : null}</div>;
  else if (gestures.kind === 'error') {
    const retry = () => {
      setRetriedAt({ bloc, count: gestures.count });
      bloc.reinitializeMap();
    };
    content = <div style={CENTRED}>{helper.getMapInitializationFailedView(retry)}</div>;
  }
  else content = <ReadyMap bloc={bloc} handler={gestures.value} absorbInput={absorbInput} scheduler={scheduler} drawingMargin={drawingMargin} marginAtFirstMove={marginAtFirstMove} />;

  return (
    <div ref={containerRef} style={CONTAINER} data-map-part="map">
      {content}
    </div>
  );
}
