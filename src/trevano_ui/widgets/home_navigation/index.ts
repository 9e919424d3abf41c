export {
  dropKeyboardFocus,
  TrevanoAppBar,
  TrevanoAppBarTitle,
  LeadingWidgetType,
  AppBarStyle,
  AppBarHeight,
  type TrevanoAppBarProps,
  type TrevanoAppBarTitleProps,
} from './trevano-app-bar';
export { type HomeNavigatorItemImageOptions, HomeNavigatorItemExtension } from './home-navigator-item-image';
export { SidebarFactory, SideBarTitleWidgetFactory } from './sidebar-factory';
export { DefaultSidebarFactory, DefaultSidebarTitleWidgetFactory } from './default-sidebar-factory';
export { SidebarView, SIDEBAR_UNLOCK_TAP_COUNT, SIDEBAR_UNLOCK_TIMING, type SidebarViewProps } from './sidebar-view';
