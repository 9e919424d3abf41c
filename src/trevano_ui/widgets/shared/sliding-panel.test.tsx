// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SlidingPanelBodyOutfadingNotifier, SlidingPanelStickyHeaderNotifier } from '../../view_models/sliding-panel-notifiers';
import { setUpViewTests } from '../../testing/view-test-bed';
import { panelReleaseTarget, PANEL_FLING_VELOCITY, PanelState, SlidingBottomPanel, SlidingPanelController } from './sliding-bottom-panel';
import { SlidingPanelBodyOutfadingView } from './sliding-panel-body-outfading-view';
import { SlidingPanelDragableView } from './sliding-panel-dragable-view';
import { SlidingPanelStickyHeaderView } from './sliding-panel-sticky-header-view';

const services = setUpViewTests(['en']);

const show = services.show;

describe('sliding-panel notifiers and their views', () => {
  // The columns are position, distance from the bottom and opacity. The header rides on the
  // panel's edge: 160 + position * (800 - 160), so 0.5 gives 480. The opacity falls from 1 at 0.7
  // to 0 at 0.8, so 0.75 gives 0.5.
  it.each([
    [0, 160, 1],
    [0.5, 480, 1],
    [0.7, 608, 1],
    [0.75, 640, 0.5],
    [0.8, 672, 0],
    [1, 800, 0],
  ])('puts the sticky header of a 800 high panel with a 160 header at %s to %i from the bottom with opacity %s', (position, bottom, opacity) => {
    const notifier = new SlidingPanelStickyHeaderNotifier(160, 800);
    show(<SlidingPanelStickyHeaderView viewModel={notifier} header={<button>locate</button>} />);
    // Moved after the first rendering, so the values checked below come from the listener that
    // writes to the element, not from the initial style.
    act(() => notifier.updatePosition(position));
    const header = document.querySelector('[data-panel-sticky-header]') as HTMLElement;
    // The styles are read as numbers with a tolerance, because fractions such as 0.7 leave
    // rounding errors in the products.
    expect(parseFloat(header.style.bottom)).toBeCloseTo(bottom, 6);
    expect(parseFloat(header.style.opacity)).toBeCloseTo(opacity, 6);
    // The view hides the header only at an opacity of exactly 0, so at 0.8 a tiny rounding
    // remainder would fail here, although the tolerance above lets it through.
    expect(header.style.visibility).toBe(opacity === 0 ? 'hidden' : 'visible');
  });

  it('follows a new header height', () => {
    const notifier = new SlidingPanelStickyHeaderNotifier(160, 800);
    show(<SlidingPanelStickyHeaderView viewModel={notifier} header={<span>x</span>} />);
    act(() => notifier.updatePanelHeaderHeight(50));
    // The position is still 0, where the distance from the bottom is the header height alone.
    expect((document.querySelector('[data-panel-sticky-header]') as HTMLElement).style.bottom).toBe('50px');
  });

  // The body fades more slowly than the header: from 1 at 0.7 to 0 at 1, so 0.85, halfway, gives
  // 0.5.
  it.each([
    [0.5, 1],
    [0.7, 1],
    [0.85, 0.5],
    [1, 0],
  ])('draws the body behind the panel at %s with opacity %s', (position, opacity) => {
    const notifier = new SlidingPanelBodyOutfadingNotifier();
    show(<SlidingPanelBodyOutfadingView viewModel={notifier} body={<p>map</p>} />);
    act(() => notifier.updatePosition(position));
    expect(parseFloat((document.querySelector('[data-panel-body-fading]') as HTMLElement).style.opacity)).toBeCloseTo(opacity, 6);
  });

  it('draws the drag handle 30 by 3 with 10 above and below', () => {
    show(<SlidingPanelDragableView />);
    const handle = document.querySelector('[data-drag-handle]') as HTMLElement;
    const bar = handle.firstElementChild as HTMLElement;
    expect([getComputedStyle(handle).paddingTop, getComputedStyle(handle).paddingBottom]).toEqual(['10px', '10px']);
    expect([getComputedStyle(bar).width, getComputedStyle(bar).height, getComputedStyle(bar).borderRadius]).toEqual(['30px', '3px', '2.5px']);
  });
});

describe('panelReleaseTarget', () => {
  // Just above the threshold, since the comparison is strict: a speed equal to it still counts as
  // slow.
  const fast = PANEL_FLING_VELOCITY + 0.1;
  // The columns are name, position, velocity, snap point and expected stop. Slow releases take the
  // nearest stop: 0.6 is 0.1 away from 0.5 but 0.4 away from 1. Flings take the next stop in their
  // direction, however near another one is: upwards from 0.1 the panel halts at 0.5 and does not
  // run on to 1.
  it.each([
    ['a slow release near the bottom', 0.2, 0, 0.5, 0],
    ['a slow release near the snap point', 0.6, 0, 0.5, 0.5],
    ['a slow release near the top', 0.8, 0, 0.5, 1],
    ['an upward fling below the snap point', 0.1, fast, 0.5, 0.5],
    ['an upward fling above the snap point', 0.6, fast, 0.5, 1],
    ['a downward fling above the snap point', 0.9, -fast, 0.5, 0.5],
    ['a downward fling below the snap point', 0.4, -fast, 0.5, 0],
    ['an upward fling without a snap point', 0.1, fast, undefined, 1],
    ['a slow release without a snap point', 0.4, 0, undefined, 0],
  ])('sends %s to its stop', (_name, position, velocity, snapPoint, target) => {
    expect(panelReleaseTarget(position, velocity, snapPoint)).toBe(target);
  });
});

describe('SlidingBottomPanel', () => {
  // Mounts a panel with 640 pixels of travel (800 - 160) and a stop halfway. The options are
  // spread last, so they override the props before them. The returned positions array is live: it
  // goes on filling as the panel moves.
  function showPanel(options: { defaultPanelState?: PanelState } = {}) {
    const positions: number[] = [];
    const controller = new SlidingPanelController();
    show(
      <div style={{ position: 'relative', height: 800 }}>
        <SlidingBottomPanel
          testId="panel"
          minHeight={160}
          maxHeight={800}
          snapPoint={0.5}
          controller={controller}
          onPanelSlide={(p) => positions.push(p)}
          {...options}
        >
          <p>history</p>
        </SlidingBottomPanel>
      </div>,
    );
    return { positions, controller, panel: screen.getByTestId('panel') };
  }

  it('starts where its state says and lays its hidden part below the bottom', () => {
    const closed = showPanel();
    expect(closed.controller.panelPosition).toBe(0);
    // At position 0 the whole travel is pushed down: (1 - 0) * 640.
    expect(closed.panel.style.transform).toBe('translateY(640px)');
    // Standing at the start position is not a move, so the callback stays silent.
    expect(closed.positions).toEqual([]);
  });

  // In the CSS form 100% is the panel's own height, here that of the stack. With 800 it gives (800
  // - 160) * 1 = 640, the same place as the pixel form, so nothing jumps when the height arrives.
  it.each([
    [PanelState.closed, 'translateY(calc((100% - 160px) * 1))', 'translateY(640px)'],
    [PanelState.open, 'translateY(calc((100% - 160px) * 0))', 'translateY(0px)'],
  ])('%s, fills its stack and stands by CSS until its full height is known, then by pixels', (state, unmeasured, measured) => {
    // Does nothing until the first rendering of the stack puts its state setter here, which lets
    // the test deliver the height from outside.
    let measure: (height: number) => void = () => undefined;
    function Stack() {
      const [height, setHeight] = useState<number | undefined>(undefined);
      measure = setHeight;
      return (
        <div style={{ position: 'relative', height: 800 }}>
          <SlidingBottomPanel testId="panel" minHeight={160} maxHeight={height} defaultPanelState={state}>
            <p>history</p>
          </SlidingBottomPanel>
        </div>
      );
    }
    show(<Stack />);
    const panel = screen.getByTestId('panel');
    expect([panel.style.height, panel.style.transform]).toEqual(['100%', unmeasured]);
    // Not dragged before it knows how far it travels.
    act(() => {
      // An unmeasured panel ignores the press, so no drag is recorded and the move after it finds
      // nothing to follow.
      fireEvent.pointerDown(panel, { pointerId: 1, clientY: 700 });
      fireEvent.pointerMove(panel, { pointerId: 1, clientY: 500 });
    });
    expect(panel.style.transform).toBe(unmeasured);
    act(() => measure(800));
    // The same element must live on: a new one would mean the panel was mounted again and had lost
    // its state.
    expect(screen.getByTestId('panel')).toBe(panel);
    expect([panel.style.height, panel.style.transform]).toEqual(['800px', measured]);
  });

  it('follows a drag, reporting the positions and exactly 1 when pulled past the top', () => {
    const { positions, panel } = showPanel();
    act(() => {
      fireEvent.pointerDown(panel, { pointerId: 1, clientY: 700 });
      // These 10 pixels only start the drag. The start is then reset to 690, so the panel does not
      // jump by the distance already moved, and the unchanged position 0 is not reported.
      fireEvent.pointerMove(panel, { pointerId: 1, clientY: 690 });
      // Counted from 690: 160 / 640 = 0.25.
      fireEvent.pointerMove(panel, { pointerId: 1, clientY: 530 });
      // 790 / 640 is above 1 and is clamped, so the last report is exactly 1.
      fireEvent.pointerMove(panel, { pointerId: 1, clientY: -100 });
    });
    expect(positions).toEqual([0.25, 1]);
    expect(panel.style.transform).toBe('translateY(0px)');
  });

  it('animates through the positions to exactly the target, and its controller opens and closes it', async () => {
    const { positions, controller } = showPanel({ defaultPanelState: PanelState.open });
    await act(() => controller.animatePanelToPosition(0.5, 60));
    expect(positions.at(-1)).toBe(0.5);
    // More than one report shows that there were frames between the start and the target.
    expect(positions.length).toBeGreaterThan(1);
    // Strictly falling: the easing never turns back, and a repeated position is not reported.
    expect(positions.every((p, i) => i === 0 || p < positions[i - 1]!)).toBe(true);
    // A duration of 0 is kept as given and moves the panel at once, without an animation frame.
    await act(() => controller.close(0));
    expect(positions.at(-1)).toBe(0);
    await act(() => controller.open(30));
    expect(positions.at(-1)).toBe(1);
    expect(controller.panelPosition).toBe(1);
  });

  it('settles at a stop after a drag is let go', async () => {
    const { positions, panel } = showPanel();
    act(() => {
      fireEvent.pointerDown(panel, { pointerId: 1, clientY: 700 });
      fireEvent.pointerMove(panel, { pointerId: 1, clientY: 690 });
      fireEvent.pointerMove(panel, { pointerId: 1, clientY: 600 });
      fireEvent.pointerUp(panel, { pointerId: 1, clientY: 600 });
    });
    // The drag ends at 90 / 640, about 0.14, which is no stop, so the check passes only once the
    // panel has settled. The events follow each other at real, unpredictable intervals, so the
    // release speed is not fixed and each of the stops is accepted.
    await waitFor(() => expect([0, 0.5, 1]).toContain(positions.at(-1)));
  });

  it('moves with the views that follow it at every pointer move without rendering any of them again', () => {
    const sticky = new SlidingPanelStickyHeaderNotifier(160, 800);
    const fading = new SlidingPanelBodyOutfadingNotifier();
    let commits = 0;
    // The profiler's callback runs for every commit in its tree, so it counts the renderings of
    // all three views together.
    show(
      <Profiler id="drag" onRender={() => commits++}>
        <div style={{ position: 'relative', height: 800 }}>
          <SlidingPanelBodyOutfadingView viewModel={fading} body={<p>map</p>} />
          <SlidingPanelStickyHeaderView viewModel={sticky} header={<button>locate</button>} />
          <SlidingBottomPanel
            testId="panel"
            minHeight={160}
            maxHeight={800}
            onPanelSlide={(p) => {
              sticky.updatePosition(p);
              fading.updatePosition(p);
            }}
          >
            <p>history</p>
          </SlidingBottomPanel>
        </div>
      </Profiler>,
    );
    const panel = screen.getByTestId('panel');
    // Drops the commits of mounting; only those caused by the drag are to count.
    commits = 0;
    act(() => {
      fireEvent.pointerDown(panel, { pointerId: 1, clientY: 700 });
      fireEvent.pointerMove(panel, { pointerId: 1, clientY: 690 });
      // 480 pixels from the reset start at 690: 480 / 640 = 0.75.
      fireEvent.pointerMove(panel, { pointerId: 1, clientY: 210 });
    });
    expect(commits).toBe(0);
    // A quarter of the travel is left: 0.25 * 640 = 160. Both values are written straight to the
    // element, which is how they can change without a commit.
    expect([panel.style.transform, panel.dataset.panelPosition]).toEqual(['translateY(160px)', '0.75']);
    const header = document.querySelector('[data-panel-sticky-header]') as HTMLElement;
    expect([header.style.bottom, header.style.opacity, header.style.visibility]).toEqual(['640px', '0.5', 'visible']);
    // At 0.75 the body has gone 0.05 of its 0.3 fading range, a sixth, so 5/6 remains.
    expect(parseFloat((document.querySelector('[data-panel-body-fading]') as HTMLElement).style.opacity)).toBeCloseTo(5 / 6, 6);
  });

  it('refuses its controller once the panel is gone', () => {
    const controller = new SlidingPanelController();
    expect(controller.isAttached).toBe(false);
    // Reading the position throws when no panel is attached, so the read is wrapped in a function
    // for the matcher to catch; isAttached can be asked without that risk.
    expect(() => controller.panelPosition).toThrow(/not attached/);
  });
});
