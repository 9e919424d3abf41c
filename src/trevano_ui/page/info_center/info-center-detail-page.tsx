import type { ReactNode } from 'react';
import { logFailure, useTrans } from '../../../core';
import { Sharing, TextStyleConfig, useThemeContext, type InfoEntry } from '../../../trevano_core';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { Trans } from '../../util/trans';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar, TrevanoAppBarTitle } from '../../widgets/home_navigation/trevano-app-bar';
import { deferredView } from '../../widgets/shared/deferred-view';
import type { InfoCenterDetailBodyProps } from './info-center-detail-body';
import { infoEntryShareText } from './info-entry-share-text';

const TAG = 'InfoCenterDetailPage';

// The pager, the message views and the markup sanitiser are fetched when the page is first shown.
const InfoCenterDetailBody = deferredView<InfoCenterDetailBodyProps>(async () => (await import('./info-center-detail-body')).InfoCenterDetailBody);

/** The messages of a stop, a line, a county or the banner, one entry per page. */
export class InfoCenterDetailPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'info_center_detail_page';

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

  /** Hands the entry's text to the share sheet; where the text went to the clipboard instead, says so. */
  readonly share = (entry: InfoEntry): void => {
    const dialogs = this.context.maybeRead(DialogCubit);
    Sharing.shareText(infoEntryShareText(entry))
      .then((outcome) => {
        if (outcome === 'copied') dialogs?.showSnackBarFromText(Trans.get('share_text_copied'));
      })
      .catch((error: unknown) => {
        logFailure(TAG, 'Sharing a message failed')(error);
        dialogs?.showSnackBarFromText(Trans.get('share_text_failed'));
      });
  };

  buildTopAppBar(): ReactNode {
    return <InfoCenterDetailAppBar />;
  }

  buildBody(): ReactNode {
    return <InfoCenterDetailBody onShare={this.share} />;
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
