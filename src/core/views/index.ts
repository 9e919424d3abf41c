export {
  type RouteSettings,
  type RouteTransition,
  Route,
  type PageRouteOptions,
  PageRoute,
  type DialogRouteOptions,
  DialogRoute,
  type RouteFactory,
  type NavigatorObserver,
} from './route';
export { type NavigatorEntryPhase, type NavigatorEntry, type NavigatorStateOptions, NavigatorState } from './navigator-state';
export { NavigatorKey } from './navigator-key';
export { useNavigator, useMaybeNavigator, useRoute, NavigatorContext, RouteContext } from './navigator-context';
export { Navigator, DEFAULT_TRANSITION_MS, type NavigatorProps } from './navigator';
export { type NamedRouteBuilder, type NamedRouteTableOptions, NamedRouteTable } from './named-route-table';
export { type RouteArgumentClass, registerRouteArgumentClass, isRouteArgumentOf } from './route-argument-classes';
export { Offstage, type OffstageProps } from './offstage';
export { LaidOutWidth, useLaidOutWidth } from './laid-out-width';
export { useViewContext, type ViewContext } from './view-context';
export { SemanticType, type SemanticListElementParameters, type SemanticTabParameters } from './semantic-type';
export {
  composeSemanticLabel,
  VoralSemantics,
  type Translate,
  type SemanticLabelParameters,
  type VoralSemanticsProps,
} from './voral-semantics';
export { snackBarDisplayTimeMs, SnackBarDuration } from './snack-bar-duration';
export { preloadTouchRipple } from './deferred-touch-ripple';
export {
  VoralSnackBar,
  preloadSnackBar,
  type EdgeInsets,
  type VoralSnackBarParameters,
  type VoralSnackBarCloseReason,
  type VoralSnackBarProps,
} from './voral-snack-bar';
export { type PagePosition, PageController } from './page-controller';
export {
  itemIndicatorSize,
  lerpColor,
  ITEM_DOT_DIAMETER,
  ITEM_CURRENT_DOT_DIAMETER,
  ITEM_DOT_SPACING,
  ITEM_MAX_VISIBLE_DOTS,
  type PaintedDot,
  ItemPainter,
} from './item-painter';
export { ItemIndicatorView, type ItemIndicatorViewProps } from './item-indicator-view';
export { sharedClassOf, sharedStyle, type SharedClass } from './shared-style';
export { cubicCurve, type Curve, Curves } from './curves';
export { AutoAnimation, AnimatedScale, type AutoAnimationProps, type AnimatedScaleProps, ANIMATED_SCALE_MS } from './auto-animation';
export { SizeTrackingWidget, type Size, type SizeTrackingWidgetProps } from './size-tracking-widget';
export { HideScrollSplashBehavior } from './hide-scroll-splash-behavior';
export {
  ScaffoldMessenger,
  useMaybeScaffoldMessenger,
  type ShownSnackBar,
  ScaffoldMessengerState,
  type ScaffoldMessengerProps,
} from './scaffold-messenger';
export { Overlay, useMaybeOverlay, OverlayEntry, OverlayState, type OverlayProps } from './overlay';
export { type ScreenRect, GlobalKey } from './global-key';
export { PopScope, PopGuards, PopGuardsContext, type PopScopeProps } from './pop-scope';
export { type Listenable, ChangeNotifier } from './change-notifier';
export { useListenable } from './use-listenable';
export { useListenableEffect } from './use-listenable-effect';
export { ValueNotifier } from './value-notifier';
export { LatestEventStore, useLatestEvent, type LatestEvent } from './use-latest-event';
export { ErrorViewScope, ErrorViewBoundary, type ErrorViewBuilder, type ErrorViewScopeProps } from './error-view-boundary';
export { PageView, type PageViewProps } from './page-view';
export { semanticName } from './voral-semantics';
export { pressOnEnterOrSpace } from './voral-semantics';
