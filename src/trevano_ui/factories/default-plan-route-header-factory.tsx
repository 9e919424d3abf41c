import type { ReactElement } from 'react';
import { Images, PlanRouteHeaderFactory, type ThemeContext } from '../../trevano_core';
import { ArrowView } from '../widgets/shared/arrow-view';

/** The platform's start-header pieces; an edition supplies its own logo. */
export class DefaultPlanRouteHeaderFactory extends PlanRouteHeaderFactory {
  /** No logo of the platform's own: an empty box. */
  getHeaderIconWidget(): ReactElement {
    return <span />;
  }

  getEntrySuffixIconWidget(context: ThemeContext): ReactElement {
    return Images.get('search', { width: 20, height: 20 }, context.theme.palette.trevano.colorScheme.onPrimary);
  }

  getArrowWidget(): ReactElement {
    return <ArrowView width={50} height={30} viewKey="startPage_arrow_to_text_entry" />;
  }
}
