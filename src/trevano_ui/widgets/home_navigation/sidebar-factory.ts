import type { ReactNode } from 'react';
import type { ThemeContext } from '../../../trevano_core';

/** Makes the view placed after every side-bar entry. Registered in the container; its type is the lookup token. */
export abstract class SidebarFactory {
  static readonly typeName: string = 'SidebarFactory';

  abstract getEntrySuffixWidget(context: ThemeContext): ReactNode;
}

/** The side bar's title views; the platform's changes nothing the side bar shows. Usable as a locator token. */
export abstract class SideBarTitleWidgetFactory {
  static readonly typeName: string = 'SideBarTitleWidgetFactory';
}
