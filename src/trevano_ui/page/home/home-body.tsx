/*
 * Holds the app's shell: the pages of the home navigation one over the other, the bottom bar, and
 * the routes that lie above both. `HomeBody` waits for the navigator cubit, `HomeShell` turns
 * cubit states into actions, and `HomeScaffold` draws the latest update state. Dialogs, bottom
 * sheets and the side bar are pushed on the root navigator, while each home page has a navigator
 * key of its own. Taps in the side bar or the bottom bar go back to the cubit, whose next update
 * state redraws the shell.
 */
import { useContext, useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import type { Theme } from '@mui/material/styles';
import {
  BlocProvider,
  logFailure,
  PageRoute,
  PopGuardsContext,
  SnackBarDuration,
  SystemChrome,
  SystemNavigator,
  useBlocListener,
  useBlocState,
  useMaybeOverlay,
  useNavigator,
  useKeepBuildContext,
  useTrans,
  useViewContext,
  VoralDI,
  AppSettingsRepository,
  type NavigatorState,
} from '../../../core';
import { AppSettingSemanticsMode, argbToCss as css } from '../../../trevano_core';
import { AppNavigationConfig } from '../../configs/app-navigation-config';
import type { SidebarCategory } from '../../configs/sidebar-category';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { ShowBottomSheetState, ShowDialogState, type DialogState } from '../../cubits/global/dialog-state';
import { OverlayCubit, ShowOverlayState, type OverlayBaseState } from '../../cubits/global/overlay-cubit';
import { HomeNavigatorCubit } from '../../cubits/home_navigator/home-navigator-cubit';
import {
  ExitAppWarningState,
  HomeNavigatorDrawerInvocationState,
  HomeNavigatorUpdateState,
  NavigatorPopState,
  PopToRootState,
  type HomeNavigatorState,
} from '../../cubits/home_navigator/home-navigator-state';
import { HomeNavigatorItemExtension } from '../../widgets/home_navigation/home-navigator-item-image';
import type { SidebarViewProps } from '../../widgets/home_navigation/sidebar-view';
import { deferredView } from '../../widgets/shared/deferred-view';
import { ModalBottomSheetRoute } from '../../widgets/shared/modal-bottom-sheet-route';
import { InvalidRoutePage } from '../invalid_route/invalid-route-page';
import { useFirstPaint } from './first-screen-mark';
import { OffstagePage } from './offstage-page';

const TAG = 'HomePage';

// The side bar and the licences behind it are fetched when the side bar first opens.
const SidebarView = deferredView<SidebarViewProps>(async () => (await import('../../widgets/home_navigation/sidebar-view')).SidebarView);

/** The route name of the debug tools, opened from the side bar. */
export const DEBUG_PAGE_ROUTE = 'debug_page';

/** Black status and navigation bars with light icons. */
export function setSystemBars(theme: Theme): void {
  // Without a registered `SystemChrome` the call does nothing.
  VoralDI.instance.maybeGet(SystemChrome)?.setSystemBars(theme.palette.trevano.appBar.systemOverlayStyle);
}

/** A route over the whole app that fades in over 150 ms and out over 300 ms, the page below still painted. */
function fadingRoute(name: string, build: () => ReactNode): PageRoute {
  return new PageRoute(build, { name }, { transition: 'fade', opaque: false, transitionDuration: 150, reverseTransitionDuration: 300 });
}

/** The route of the debug tools; until they exist, the invalid-route page of their name. */
function debugRoute(): PageRoute {
  const page = new InvalidRoutePage({ name: DEBUG_PAGE_ROUTE });
  return fadingRoute(DEBUG_PAGE_ROUTE, () => page.createElement());
}

export interface HomeBodyProps {
  /** Undefined until the home page has been initialised. */
  readonly cubit: HomeNavigatorCubit | undefined;
  /** Called once, after the frame that first shows the shell has been painted. */
  readonly onShown?: () => void;
}

/**
 * The home page's body: keeps the page's context for code outside views,
 * sets the system bars for each theme, then shows the shell once initialised.
 */
export function HomeBody({ cubit, onShown }: HomeBodyProps) {
  const context = useViewContext();
  useKeepBuildContext(context);
  const { theme } = context;
  // Runs after the first draw and again only when the theme object changes.
  useEffect(() => setSystemBars(theme), [theme]);
  // The placeholder has the same label and test id as the finished shell. It is returned after the
  // hooks above, because hooks have to run in the same order at each draw, with or without a
  // cubit.
  if (!cubit) return <Box component="main" aria-label="Trevano" data-testid="home_page" sx={{ height: '100%' }} />;
  return (
    <BlocProvider type={HomeNavigatorCubit} value={cubit}>
      <HomeShell cubit={cubit} onShown={onShown} />
    </BlocProvider>
  );
}

/**
 * Translates one-off states into calls on the navigators, the overlay and the snack bar. These
 * arrive through listeners and not through drawing, so that a redraw does not push a dialog or pop
 * a page a second time.
 */
function HomeShell({ cubit, onShown }: { readonly cubit: HomeNavigatorCubit; readonly onShown?: () => void }) {
  const rootNavigator = useNavigator();
  const overlay = useMaybeOverlay();
  const trans = useTrans();
  const context = useViewContext();
  const dialogs = context.read(DialogCubit);
  const popGuards = useContext(PopGuardsContext);

  // Without an overlay above this view the entry is dropped silently.
  useBlocListener(OverlayCubit, (state: OverlayBaseState) => {
    if (state instanceof ShowOverlayState) overlay?.insert(state.overlayEntry);
  });

  // The content is pushed on the root navigator, so it covers the bottom bar as well, and the back
  // button closes it before it touches the home navigation. Dialogs are not opaque and have no
  // transition of their own here.
  useBlocListener(DialogCubit, (state: DialogState) => {
    if (state instanceof ShowDialogState) {
      void rootNavigator.push(new PageRoute(() => state.content, { name: 'dialog' }, { opaque: false, transition: 'none', reverseTransitionDuration: 0 }));
    } else if (state instanceof ShowBottomSheetState) {
      void rootNavigator.push(new ModalBottomSheetRoute(() => state.content, { name: 'bottom_sheet' }));
    }
  });

  useBlocListener(cubit, (state: HomeNavigatorState) => {
    if (state instanceof HomeNavigatorDrawerInvocationState) {
      openSidebar(rootNavigator, state.sidebarCategories, cubit);
    } else if (state instanceof PopToRootState) {
      // Takes the navigator named by the state back to its first route. If its key has no current
      // state, nothing happens.
      state.navigatorKey.currentState?.popUntil((route) => route.isFirst);
    } else if (state instanceof ExitAppWarningState) {
      dialogs.showSnackBarFromText(trans('exit_app_with_back_button_hint'), { snackBarDuration: SnackBarDuration.shortDuration });
    } else if (state instanceof NavigatorPopState) {
      state.navigator.pop();
    }
  });

  // The back button: a guard may refuse it, the root navigator's dialogs and side bar go first, then the home navigation.
  useEffect(() => {
    // Where no `SystemNavigator` is registered, no listener is added and the effect has nothing to
    // clean up.
    const navigator = VoralDI.instance.maybeGet(SystemNavigator);
    if (!navigator) return;
    const onBack = async () => {
      // The guard is asked before anything else, so a refusal also keeps an open dialog or the
      // side bar in place.
      if (popGuards && !popGuards.canPop) return;
      if (rootNavigator.canPop()) {
        rootNavigator.pop();
        return;
      }
      // Reached only when the root navigator has nothing left to pop. The cubit then handles the
      // press, and the app is left only if its answer is true.
      if (await cubit.handleWillPop()) await navigator.exitApp();
    };
    // What `addBackButtonListener` returns serves as the effect's cleanup, so a change of cubit,
    // navigator or guards replaces the old listener instead of adding a second one.
    return navigator.addBackButtonListener(() => {
      onBack().catch(logFailure(TAG, 'The back button failed'));
    });
  }, [cubit, rootNavigator, popGuards]);

  // One-off states, such as the exit warning or the request for the side bar, cause no redraw.
  // They carry none of the fields the scaffold needs, so until there is an update state nothing is
  // drawn.
  const state = useBlocState(cubit, (_, current) => current instanceof HomeNavigatorUpdateState);
  if (!(state instanceof HomeNavigatorUpdateState)) return null;
  return <HomeScaffold state={state} cubit={cubit} onShown={onShown} />;
}

/**
 * Builds the side bar's route and pushes it. The callbacks refer to `route` itself, which works
 * because they run only after it has been assigned.
 */
function openSidebar(rootNavigator: NavigatorState, categories: readonly SidebarCategory[], cubit: HomeNavigatorCubit): void {
  const route = fadingRoute('sidebar', () => (
    <SidebarView
      sidebarCategories={categories}
      onEntryTap={(pageKey) => {
        // `pop()` removes whatever is on top, so it is called only while the side bar is the
        // current route. Otherwise a tap could close a route lying above it.
        if (route.isCurrent) rootNavigator.pop();
        const item = VoralDI.instance.get(AppNavigationConfig).getHomeNavigatorItemByPageKey(pageKey);
        // An item with an action of its own runs that and leaves the selected page alone. Any
        // other key, including one for which no item is found, is passed to the cubit as the new
        // page.
        if (item?.clickAction) item.clickAction().catch(logFailure(TAG, `The action of "${pageKey}" failed`));
        else cubit.changeSelectedPageKey(pageKey);
      }}
      onUnlock={() => void rootNavigator.push(debugRoute())}
    />
  ));
  void rootNavigator.push(route);
}

/**
 * Gives each navigator item an `OffstagePage`, not just the selected one, and tells it which page
 * is selected and which have been visited. The key is the page key, so a page keeps its state when
 * the selection or the order of the items changes.
 */
function HomeScaffold({
  state,
  cubit,
  onShown,
}: {
  readonly state: HomeNavigatorUpdateState;
  readonly cubit: HomeNavigatorCubit;
  readonly onShown?: () => void;
}) {
  // Called here and not in `HomeBody`, because this component is mounted only with an update
  // state; the placeholder therefore does not count as the first screen.
  useFirstPaint(onShown);
  const settings = VoralDI.instance.maybeGet(AppSettingsRepository);
  // Without a settings repository the mode counts as off, and the bar then keeps one instance
  // across changes of tab.
  const semanticsMode = settings !== undefined && new AppSettingSemanticsMode(settings).isSemanticsMode;
  return (
    <Box component="main" aria-label="Trevano" data-testid="home_page" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        {state.allNavigatorItems.map((item) => (
          <OffstagePage
            key={item.pageKey}
            visitedPageKeys={state.visitedPageKeys}
            pageKey={item.pageKey}
            selectedPageKey={state.selectedPageKey}
            navigatorKey={item.navigatorKey}
            defaultArguments={item.arguments}
          />
        ))}
      </Box>
      {state.isBottomNavBarVisible ? (
        // Under accessible navigation the bar is built anew at each change of tab, so it is read out anew.
        <HomeBottomBar key={semanticsMode ? state.selectedPageKey : undefined} state={state} cubit={cubit} />
      ) : null}
    </Box>
  );
}

function HomeBottomBar({ state, cubit }: { readonly state: HomeNavigatorUpdateState; readonly cubit: HomeNavigatorCubit }) {
  const context = useViewContext();
  const trans = useTrans();
  const bar = context.theme.palette.trevano.bottomNavigationBar;
  const index = state.selectedBottomNavigationIndex;
  // A negative index means that the selected page has no place in the bar. `BottomNavigation` then
  // gets the value 0, so its first item would be highlighted; giving the selected colour the
  // unselected value keeps that item from standing out in colour.
  const selectedColor = index < 0 ? bar.unselectedItemColor : bar.selectedItemColor;
  const few = state.bottomNavigatorItems.length <= 3;
  // The bar's own text is looked up first. When `trans` gives back the key itself, there is no
  // such text and the item's general title is used: for a page key `x`,
  // `home_navigator_bottom_item_x_title` gives way to `home_navigator_item_x_title`.
  const label = (pageKey: string) => {
    const key = `home_navigator_bottom_item_${pageKey}_title`;
    const text = trans(key);
    return text === key ? trans(`home_navigator_item_${pageKey}_title`) : text;
  };
  // Up to three items have labels of size 12, or 14 when selected; from four on they shrink to 9
  // and 11 so that they fit side by side.
  return (
    <BottomNavigation
      component="nav"
      aria-label={trans('home_navigation_bar_label')}
      showLabels
      value={Math.max(index, 0)}
      data-testid="home_bottom_bar"
      sx={{
        flex: '0 0 auto',
        height: 'auto',
        pb: 'env(safe-area-inset-bottom)',
        backgroundColor: css(bar.backgroundColor),
      }}
    >
      {state.bottomNavigatorItems.map((item, position) => {
        // Compared with the raw index and not with the value raised to 0 above. At -1 no item is
        // therefore marked as the current page or given the selected image, not even the first.
        const selected = position === index;
        return (
          <BottomNavigationAction
            key={item.pageKey}
            data-testid={`bottom_nav_${item.pageKey}`}
            aria-current={selected ? 'page' : undefined}
            label={label(item.pageKey)}
            value={position}
            onClick={() => cubit.changeSelectedPageByBottomIndex(position)}
            icon={
              <Box sx={{ display: 'flex', mb: '4px' }}>
                {HomeNavigatorItemExtension.getHomeNavigatorItemImage(item.pageKey, context, {
                  isSelected: selected,
                  overwrittenColor: selected ? selectedColor : undefined,
                })}
              </Box>
            }
            sx={{
              minWidth: 0,
              py: '8px',
              color: css(bar.unselectedItemColor),
              '&.Mui-selected': { color: css(selectedColor) },
              '& .MuiBottomNavigationAction-label': { fontSize: few ? 12 : 9 },
              '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: few ? 14 : 11 },
            }}
          />
        );
      })}
    </BottomNavigation>
  );
}
