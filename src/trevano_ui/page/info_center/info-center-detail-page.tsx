import type { ReactNode } from 'react';
import { useTrans } from '../../../core';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar, TrevanoAppBarTitle } from '../../widgets/home_navigation/trevano-app-bar';
import { deferredView } from '../../widgets/shared/deferred-view';
import type { InfoCenterDetailBodyProps } from './info-center-detail-body';
import { INFO_CENTER_PAGE_ROUTE } from '../../configs/route-names';

// The pager, the message views, the markup sanitiser and sharing are fetched when the page is first shown.
const InfoCenterDetailBody = deferredView<InfoCenterDetailBodyProps>(async () => (await import('./info-center-detail-body')).InfoCenterDetailBody);

/** The messages of a stop, a line, a county or the banner, one entry per page. */
export class InfoCenterDetailPage extends VORALStatefulWidget {
  /** The message list's page name: route awareness and the navigation ward see the detail as part of the info centre. */
  static readonly PAGE_NAME = INFO_CENTER_PAGE_ROUTE;

  constructor() {
    super(InfoCenterDetailPage.PAGE_NAME);
  }

  createState(): InfoCenterDetailPageState {
    return new InfoCenterDetailPageState();
  }
}

export class InfoCenterDetailPageState extends VORALBaseState<InfoCenterDetailPage> {
  protected override get typeName(): string {
    return 'InfoCenterDetailPageState';
  }

  buildTopAppBar(): ReactNode {
    return <InfoCenterDetailAppBar />;
  }

  buildBody(): ReactNode {
    return <InfoCenterDetailBody dialogs={this.context.maybeRead(DialogCubit)} />;
  }
}

function InfoCenterDetailAppBar() {
  const trans = useTrans();
  const style = TextStyleConfig.onSurface(useThemeContext()).subtitle;
  return (
    <TrevanoAppBar
      leadingType={LeadingWidgetType.Back}
      appBarStyle={AppBarStyle.Grey}
      appBarHeight={AppBarHeight.Normal}
      titleView={<TrevanoAppBarTitle text={trans('info_detail_page_title')} style={style} />}
    />
  );
}
