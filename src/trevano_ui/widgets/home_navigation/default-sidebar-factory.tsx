import type { ReactNode } from 'react';
import { Images, type ThemeContext } from '../../../trevano_core';
import { SidebarFactory, SideBarTitleWidgetFactory } from './sidebar-factory';

/** The platform's entry suffix: an arrow in the side bar's text colour. */
export class DefaultSidebarFactory extends SidebarFactory {
  getEntrySuffixWidget(context: ThemeContext): ReactNode {
    return Images.get('arrow_forward', { width: 20, height: 20 }, context.theme.palette.trevano.colorScheme.onSecondary);
  }
}

export class DefaultSidebarTitleWidgetFactory extends SideBarTitleWidgetFactory {}
