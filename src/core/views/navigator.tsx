import { memo, useContext, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { NavigatorContext, RouteContext } from './navigator-context';
import type { NavigatorKey } from './navigator-key';
import { NavigatorState, type NavigatorEntry } from './navigator-state';
import { DialogRoute, type NavigatorObserver, type RouteFactory } from './route';
import { ErrorViewBoundary } from './error-view-boundary';
import { PopGuardsContext, type PopGuards } from './pop-scope';
import { afterFrameDrawn } from '../utils/after-frame-drawn';
import { CoverageContext, useOwnCoverage } from './covered-context';
import { LaidOutWidth, LaidOutWidthContext } from './laid-out-width';
import { sharedStyle } from './shared-style';

/** Length of page and dialog transitions. */
export const DEFAULT_TRANSITION_MS = 300;

export interface NavigatorProps {
  readonly initialRoute: string;
  readonly initialArguments?: unknown;
  readonly onGenerateRoute: RouteFactory;
  readonly observers?: readonly NavigatorObserver[];
  readonly navigatorKey?: NavigatorKey;
  /** Length of the transitions in milliseconds; tests pass small values. */
  readonly transitionDuration?: number;
}

/**
 * A stack of routes. The top page is shown; pages below it stay mounted,
 * hidden and inert, so their state survives; dialogs lie above the top page.
 * The route table, observers and initial route are taken when the navigator
 * is created.
 */
export function Navigator(props: NavigatorProps) {
  const { navigatorKey, observers } = props;
  const duration = props.transitionDuration ?? DEFAULT_TRANSITION_MS;
  const [state] = useState(
    () =>
      new NavigatorState({
        initialRoute: props.initialRoute,
        initialArguments: props.initialArguments,
        onGenerateRoute: props.onGenerateRoute,
        observers: props.observers ?? [],
      }),
  );
  const entries = useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.entries,
  );

  useLayoutEffect(() => {
    if (observers) state.setObservers(observers);
  }, [state, observers]);

  // Layout effects run before the pages' own effects, so observers see the
  // first route pushed before any page subscribes to it.
  useLayoutEffect(() => {
    navigatorKey?.bind(state);
    state.attach();
    return () => navigatorKey?.bind(undefined);
  }, [state, navigatorKey]);

  const layers = useMemo(() => layerStates(entries), [entries]);
  const guards = useContext(PopGuardsContext);
  const [laidOutWidth] = useState(() => new LaidOutWidth());
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (box.current ? laidOutWidth.observe(box.current) : undefined), [laidOutWidth]);

  return (
    <NavigatorContext.Provider value={state}>
      <LaidOutWidthContext.Provider value={laidOutWidth}>
        <Box ref={box} data-navigator="" sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
          {entries.map((entry, i) => (
            <RouteLayer key={entry.key} entry={entry} state={state} duration={duration} pushed={i > 0} guards={guards} {...layers[i]!} />
          ))}
        </Box>
      </LaidOutWidthContext.Provider>
    </NavigatorContext.Provider>
  );
}

interface LayerState {
  /** Covered by a page that has fully arrived: not painted. */
  readonly hidden: boolean;
  /** Below another route: takes no input. */
  readonly inert: boolean;
  /** Covered by a page that is arriving or has arrived: its holders' new states wait until it is shown again. */
  readonly held: boolean;
}

function layerStates(entries: readonly NavigatorEntry[]): LayerState[] {
  const result: LayerState[] = [];
  let coveredByPage = false;
  let coveredByAny = false;
  let enteredByPage = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    result[i] = { hidden: coveredByPage, inert: coveredByAny, held: enteredByPage };
    if (entry.phase !== 'exiting') {
      coveredByAny = true;
      if (entry.route.opaque) {
        enteredByPage = true;
        if (entry.phase === 'shown') coveredByPage = true;
      }
    }
  }
  return result;
}

interface RouteLayerProps extends LayerState {
  readonly entry: NavigatorEntry;
  readonly state: NavigatorState;
  readonly duration: number;
  /** Pushed above the navigator's first route. */
  readonly pushed: boolean;
  readonly guards: PopGuards | undefined;
}

/** What takes the keyboard focus in a route's content. */
const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), summary, [tabindex]:not([tabindex="-1"])';

/** The first element of `layer` that takes the focus; a frame's page would keep the keys from the app, so frames are passed over. */
function firstFocusable(layer: HTMLElement): HTMLElement | undefined {
  for (const element of layer.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (element.closest('[aria-hidden="true"], [inert]') === null) return element;
  }
  return undefined;
}

const RouteLayer = memo(function RouteLayer({ entry, state, duration: navigatorDuration, hidden, inert, held, pushed, guards }: RouteLayerProps) {
  const { route, phase } = entry;
  const duration = (phase === 'exiting' ? route.reverseTransitionDuration : route.transitionDuration) ?? navigatorDuration;
  // Built once per route: the page's content and its state live as long as the route.
  const [content] = useState<ReactNode>(() => route.buildContent());
  // Starts off screen when entering; flipped on a frame after the first layout so the transition runs.
  const [arrived, setArrived] = useState(phase !== 'entering');
  const layer = useRef<HTMLDivElement>(null);
  // Held from the push on: what a screen's holders emit while a page slides in over it (a finder told by the
  // finder it opened) would otherwise be rendered in the task that renders the arriving page.
  const coverage = useOwnCoverage(held);

  useLayoutEffect(() => {
    if (phase !== 'entering' || arrived) return;
    // The slide starts from the sheet's starting style, so no layout is read here (a forced layout of the whole
    // new page inside the tap's task); the route counts as on screen from the next frame on.
    const frame = requestAnimationFrame(() => setArrived(true));
    return () => cancelAnimationFrame(frame);
  }, [phase, arrived]);

  useLayoutEffect(() => {
    if (phase === 'shown') return;
    const finish = () => (phase === 'entering' ? state.finishEntering(route) : state.finishExiting(route));
    if (duration <= 0 || route.transition === 'none') {
      finish();
      return;
    }
    const timer = setTimeout(finish, duration);
    return () => clearTimeout(timer);
  }, [phase, state, route, duration]);

  // A route that finished entering before its first frame is on screen all the same.
  const onScreen = phase === 'shown' || (phase === 'entering' && arrived);

  // A route pushed over another takes the keyboard focus, and gives it back to what had it when the route leaves.
  const [opener] = useState(() => (pushed && typeof document !== 'undefined' ? document.activeElement : null));
  const focused = useRef(false);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!pushed || !onScreen || focused.current || !element) return;
    focused.current = true;
    if (element.contains(document.activeElement)) return;
    const target = firstFocusable(element);
    if (target) {
      target.focus({ preventScroll: true });
      return;
    }
    // Content fetched when first shown arrives later: the focus moves on to it then, unless it went elsewhere.
    element.focus({ preventScroll: true });
    if (typeof MutationObserver === 'undefined') return;
    let cancelCheck: (() => void) | undefined;
    const check = () => {
      cancelCheck = undefined;
      if (document.activeElement !== element) {
        observer.disconnect();
        return;
      }
      const arrived = firstFocusable(element);
      if (!arrived) return;
      observer.disconnect();
      arrived.focus({ preventScroll: true });
    };
    // Looked for once the frame that draws the new content is done: focusing
    // needs fresh styles, and inside the commit that brought the content it
    // would style the whole new page there and then.
    const observer = new MutationObserver(() => {
      cancelCheck ??= afterFrameDrawn(check);
    });
    observer.observe(element, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      cancelCheck?.();
    };
  }, [pushed, onScreen]);
  const leaving = phase === 'exiting';
  useLayoutEffect(() => {
    const element = layer.current;
    if (!pushed || !element) return;
    const giveBack = () =>
      queueMicrotask(() => {
        const active = document.activeElement;
        if (!(opener instanceof HTMLElement) || !opener.isConnected) return;
        if (active === null || active === document.body || element.contains(active)) opener.focus({ preventScroll: true });
      });
    if (leaving) {
      giveBack();
      return;
    }
    // Removed without a leaving transition.
    return giveBack;
  }, [pushed, leaving, opener]);

  // Escape goes back, as the back button does: the top route of the innermost navigator that can.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' || event.defaultPrevented || !route.isCurrent || !state.canPop()) return;
    if (route instanceof DialogRoute && !route.barrierDismissible) return;
    if (guards && !guards.canPop) return;
    event.preventDefault();
    event.stopPropagation();
    state.pop();
  };
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    outline: 'none',
    visibility: hidden ? 'hidden' : 'visible',
    ...transitionStyle(route.transition, phase !== 'exiting', duration),
  };
  const isDialog = route instanceof DialogRoute;
  return (
    <RouteContext.Provider value={route}>
      {sharedStyle('route-layer-transitions', TRANSITION_RULES)}
      <div
        ref={layer}
        className={transitionClass(route.transition, phase)}
        tabIndex={pushed ? -1 : undefined}
        onKeyDown={onKeyDown}
        style={style}
        inert={inert || phase === 'exiting'}
        aria-hidden={hidden || undefined}
        data-route-name={route.settings.name ?? ''}
        data-route-phase={phase}
        data-route-covered={hidden ? 'true' : 'false'}
      >
        <CoverageContext.Provider value={coverage}>
          {isDialog ? (
            <DialogLayer route={route} state={state}>
              <ErrorViewBoundary>{content}</ErrorViewBoundary>
            </DialogLayer>
          ) : (
            <Box sx={{ width: '100%', height: '100%', bgcolor: route.opaque ? 'background.default' : undefined }}>
              <ErrorViewBoundary>{content}</ErrorViewBoundary>
            </Box>
          )}
        </CoverageContext.Provider>
      </div>
    </RouteContext.Provider>
  );
});

/**
 * Where a layer rests comes from its class, and while it enters, where it
 * starts from from the starting style: the browser starts the transition with
 * the layer's first style, in the frame that draws it, and no layout is read
 * for it. Inline, the resting value would win over the starting style too; a
 * leaving layer's inline value wins over the class. The entering class goes
 * once the layer has arrived: a tab shown again (out of `display: none`)
 * would take the starting style once more.
 */
const TRANSITION_RULES = `.route-layer-slide{transform:translateX(0)}.route-layer-fade{opacity:1}
@starting-style{.route-layer-slide.route-layer-entering{transform:translateX(100%)}.route-layer-fade.route-layer-entering{opacity:0}}`;

function transitionClass(kind: string, phase: NavigatorEntry['phase']): string | undefined {
  const resting = kind === 'slide' ? 'route-layer-slide' : kind === 'fade' ? 'route-layer-fade' : undefined;
  if (resting === undefined || phase === 'exiting') return undefined;
  return phase === 'entering' ? `${resting} route-layer-entering` : resting;
}

function transitionStyle(kind: string, staying: boolean, duration: number): CSSProperties {
  if (kind === 'slide') {
    return {
      ...(staying ? {} : { transform: 'translateX(100%)' }),
      transition: duration > 0 ? `transform ${duration}ms ease-out` : undefined,
    };
  }
  if (kind === 'fade') {
    return { ...(staying ? {} : { opacity: 0 }), transition: duration > 0 ? `opacity ${duration}ms ease-out` : undefined };
  }
  return {};
}

function DialogLayer({ route, state, children }: { route: DialogRoute; state: NavigatorState; children: ReactNode }) {
  const onBarrier = () => {
    if (route.barrierDismissible && route.isCurrent) state.pop();
  };
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box
        data-dialog-barrier=""
        role="presentation"
        aria-label={route.barrierLabel}
        onClick={onBarrier}
        sx={{ position: 'absolute', inset: 0, bgcolor: route.barrierColor }}
      />
      <Box role="dialog" aria-modal="true" aria-labelledby={route.titleId} sx={{ position: 'relative', maxWidth: '100%', maxHeight: '100%' }}>
        {children}
      </Box>
    </Box>
  );
}
