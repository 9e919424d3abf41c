// The start page's layers: the edition's map (faded by the panel) or a
// still picture of it, the floating controls and the plan-a-trip panel on
// top. While the browser test drags the panel, a second finger pans the map
// one step per frame; the frames are timed by their beginnings.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AnimationFrameScheduler, MapView, type MapControllerListener } from '../../src/map';
import { SlidingPanelBodyOutfadingNotifier, SlidingPanelStickyHeaderNotifier } from '../../src/trevano_ui/view_models/sliding-panel-notifiers';
import { SlidingBottomPanel } from '../../src/trevano_ui/widgets/shared/sliding-bottom-panel';
import { SlidingPanelBodyOutfadingView } from '../../src/trevano_ui/widgets/shared/sliding-panel-body-outfading-view';
import { SlidingPanelStickyHeaderView } from '../../src/trevano_ui/widgets/shared/sliding-panel-sticky-header-view';
import { bootMap, mapHostOfPage } from '../../e2e/fixtures/map-harness-boot';

declare global {
  interface Window {
    panelBench: {
      ready(): boolean;
      /** Shows the map, or a still picture of it, under the panel. */
      show(background: 'map' | 'still'): Promise<void>;
      /** Starts timing frames (and panning the map when it is shown). */
      start(): void;
      /** Stops and gives the beginnings of the frames, milliseconds. */
      stop(): number[];
    };
  }
}

const silent: MapControllerListener = {
  onMapInitialized: () => undefined,
  onCopyrightUpdated: () => undefined,
  onMapError: () => undefined,
  onLayerChanged: () => undefined,
  onMapHitTest: () => undefined,
  onMapLongPress: () => undefined,
};

const { controller } = await bootMap(mapHostOfPage(), silent);
const HEIGHT = 844;
const sticky = new SlidingPanelStickyHeaderNotifier(160, HEIGHT);
const fading = new SlidingPanelBodyOutfadingNotifier();
const middle = (HEIGHT * 0.5 - 160) / (HEIGHT - 160);

let setBackground: (background: 'map' | 'still' | undefined) => void = () => undefined;
let still: string | undefined;

function Page() {
  const [background, set] = useState<'map' | 'still' | undefined>('map');
  useEffect(() => {
    setBackground = set;
  }, []);
  return (
    <div style={{ position: 'relative', width: '100%', height: HEIGHT, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <SlidingPanelBodyOutfadingView
          viewModel={fading}
          body={background === 'map' ? <MapView controller={controller} /> : <img alt="" src={still} style={{ width: '100%', height: '100%' }} />}
        />
      </div>
      <SlidingPanelStickyHeaderView viewModel={sticky} header={<div style={{ width: 40, height: 40, margin: '0 20px 8px 0', borderRadius: 20, background: '#fff' }} />} />
      <SlidingBottomPanel
        testId="panel"
        minHeight={160}
        maxHeight={HEIGHT}
        snapPoint={middle}
        borderRadius={25}
        color="#fff"
        onPanelSlide={(position) => {
          sticky.updatePosition(position);
          fading.updatePosition(position);
        }}
      >
        <div style={{ height: 160, flex: 'none', background: '#00aae4', color: '#fff', font: '700 24px sans-serif', padding: '30px 20px', boxSizing: 'border-box' }}>Plan a trip</div>
        <ul style={{ margin: 0, padding: '0 20px', listStyle: 'none', font: '15px sans-serif' }}>
          {Array.from({ length: 12 }, (_, i) => (
            <li key={i} style={{ padding: '10px 0', borderTop: i ? '0.6px solid #333' : undefined }}>
              Stop {i} → Stop {i + 1}
            </li>
          ))}
        </ul>
      </SlidingBottomPanel>
    </div>
  );
}

let frames: number[] | undefined;
let panning = false;

/**
 * A finger pans the map, through the map's own pointer handling as a real
 * one would: the map knows that it is moving and draws accordingly.
 */
function pan(): void {
  const stack = document.querySelector<HTMLElement>('[data-map-part="stack"]')!;
  let i = 0;
  const point = () => ({ clientX: 195 + 100 * Math.sin(i / 30), clientY: 300 + 60 * Math.cos(i / 45) });
  const send = (type: string) => stack.dispatchEvent(new PointerEvent(type, { pointerId: 7, pointerType: 'touch', isPrimary: false, bubbles: true, ...point() }));
  send('pointerdown');
  const tick = () => {
    if (!panning) {
      send('pointerup');
      return;
    }
    i++;
    send('pointermove');
    AnimationFrameScheduler.shared.requestFrame(tick, 'animation');
  };
  AnimationFrameScheduler.shared.requestFrame(tick, 'animation');
}

function timeFrames(time: number): void {
  if (!frames) return;
  frames.push(time);
  requestAnimationFrame(timeFrames);
}

window.panelBench = {
  ready: () => controller.notifier !== undefined && document.querySelector('[data-map-part="base"]') !== null,
  async show(background) {
    if (background === 'still' && still === undefined) {
      still = document.querySelector<HTMLCanvasElement>('[data-map-part="base"]')!.toDataURL();
    }
    setBackground(background);
    await new Promise((resolve) => setTimeout(resolve, 300));
  },
  start() {
    frames = [];
    panning = document.querySelector('[data-map-part="base"]') !== null;
    if (panning) pan();
    requestAnimationFrame(timeFrames);
  },
  stop() {
    panning = false;
    const result = frames ?? [];
    frames = undefined;
    return result;
  },
};

createRoot(document.getElementById('root')!).render(<Page />);
