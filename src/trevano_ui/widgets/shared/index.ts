export { ActionButton, type ActionButtonProps } from './action-button';
export { ActionTextView, type ActionTextViewProps } from './action-text-view';
export { BorderLineView, type BorderLineViewProps } from './border-line-view';
export { dividerColor, DividerView, DividerType, type DividerViewProps } from './divider-view';
export { GreyButtonView, GreyButtonSize, type GreyButtonViewProps } from './grey-button-view';
export { ContextMenuIconView, type ContextMenuIconViewProps } from './context-menu-icon-view';
export { TrevanoTable, type TrevanoTableRow, type TrevanoTableProps } from './trevano-table';
export {
  TrevanoCircularLoadingIndicator,
  LoadingIndicatorSize,
  type TrevanoCircularLoadingIndicatorProps,
} from './trevano-circular-loading-indicator';
export { Message, type MessageProps } from './message';
export { TrevanoActionParameter } from './trevano-action-parameter';
export { TrevanoDialog, type TrevanoDialogProps } from './trevano-dialog';
export { ExceptionViewUsageType, ExceptionViewModel } from './exception-view-model';
export { ExceptionView, type ExceptionViewProps } from './exception-view';
export { ExceptionExtension } from './exception-extension';
export {
  getOverLayPosition,
  bubblePath,
  toSvgPathData,
  arrowLines,
  OverlayPosition,
  type PathStep,
  BUBBLE_CORNER_RADIUS,
} from './bubble-path';
export { ArrowPainter, type ArrowPainterProps } from './arrow-painter';
export { bubbleOrigin, BubbleView, type BubbleViewProps } from './bubble-view';
export { OverlayBubbleView, type OverlayBubbleViewProps } from './overlay-bubble-view';
export { FullScreenPleaseWaitView, type FullScreenPleaseWaitViewProps } from './full-screen-please-wait-view';
export { TrevanoBottomSheet, type TrevanoBottomSheetProps } from './trevano-bottom-sheet';
export { sheetReleaseDismisses, SHEET_ANIMATION_MS, ModalBottomSheetRoute } from './modal-bottom-sheet-route';
export { wheelRowPlacement, WheelPicker, type WheelRowPlacement, type WheelValueSemantics, type WheelPickerProps } from './wheel-picker';
export {
  pickerWheelLayout,
  PickerSettingsBottomSheetView,
  PICKER_ITEM_HEIGHT,
  PICKER_SQUEEZE,
  type PickerSettingsBottomSheetViewProps,
} from './picker-settings-bottom-sheet-view';
export { TrevanoCustomError, TrevanoCustomErrorScope } from './trevano-custom-error';
export { SlidingPanelDragableView, type SlidingPanelDragableViewProps } from './sliding-panel-dragable-view';
export { SlidingPanelBodyOutfadingView, type SlidingPanelBodyOutfadingViewProps } from './sliding-panel-body-outfading-view';
export { SlidingPanelStickyHeaderView, type SlidingPanelStickyHeaderViewProps } from './sliding-panel-sticky-header-view';
export {
  settleDuration,
  panelReleaseTarget,
  SlidingBottomPanel,
  PanelState,
  PANEL_FLING_VELOCITY,
  SlidingPanelController,
  type SlidingBottomPanelProps,
} from './sliding-bottom-panel';
export { addDays, DateTimeWheel, DATE_WHEEL_DAYS, type DateTimeWheelProps } from './date-time-wheel';
export {
  DateTimePickerTabView,
  type TabParameter,
  type DateTimePickerTabViewModel,
  type DateTimePickerTabViewProps,
} from './date-time-picker-tab-view';
export {
  getTabParameters,
  typeOfTabIndex,
  DateTimePickerView,
  DateTimePickerMode,
  type DateTimePickerClosed,
  type DateTimePickerViewProps,
} from './date-time-picker-view';
export { DateTimePickerButtonView, type DateTimePickerButtonViewProps } from './date-time-picker-button-view';
export { connectionSentence, ConnectionView, ConnectionType, LineOrientation, type ConnectionViewProps } from './connection-view';
export { LocationView, type LocationViewProps } from './location-view';
export { ListTileWrapper, type ListTileWrapperProps } from './list-tile-wrapper';
export { TextEditingController } from './text-editing-controller';
export { TrevanoTextEntry, TrevanoTextEntryUsage, type TrevanoTextEntryProps } from './trevano-text-entry';
export { VoralExpansionTile, EXPANSION_TILE_MS, type VoralExpansionTileProps } from './voral-expansion-tile';
export { RotateWidgetOnTap, ROTATE_ON_TAP_MS, type RotateWidgetOnTapProps } from './rotate-widget-on-tap';
export { CIBackgroundView, type CIBackgroundViewProps } from './ci-background-view';
export { RoundedButtonView, type RoundedButtonViewProps } from './rounded-button-view';
export { SurfaceBox } from './surface-box';
export { BubbleItemView, BUBBLE_ITEM_PADDING, type BubbleItemViewProps } from './bubble-item-view';
export { ContextMenuIconSize, ContextMenuActionModel, ContextMenuHelper } from './context-menu-helper';
export { ArrowView, type ArrowViewProps } from './arrow-view';
export { TrevanoErrorBoundary } from './trevano-error-boundary';
export {
  UnlockView,
  type UnlockTiming,
  UNLOCK_COUNT_WINDOW_MS,
  UNLOCK_PAUSE_MS,
  UnlockTapCounter,
  type UnlockViewProps,
} from './unlock-view';
export { TransportationIconView, TripDetailItemSize, type TransportationIconViewProps } from './transportation-icon-view';
export { SelectItemViewModel, MultiSelection } from './select-item-view-model';
export { SelectItemView, type SelectItemViewProps } from './select-item-view';
export { MultiSelectableView, type MultiSelectableViewProps } from './multi-selectable-view';
export { deferredView } from './deferred-view';
export { sanitizedHtmlNodes, type SanitizedHtmlOptions } from './sanitized-html';
export { type TrevanoCustomErrorTexts, type TrevanoCustomErrorProps } from './trevano-custom-error';
