/*
 * Defines the bulletin board page while leaving its body and its cubit provider to a separately
 * loaded module. Both are wrapped in deferredView around a dynamic import, so that module is
 * fetched on demand. The page's state asks the cubit for fresh data on navigation to the page and
 * on resume, and finds the cubit through its context.
 */
import type { ReactNode } from 'react';
import { logFailure, useTrans } from '../../../core';
import { VORALBaseState, VORALStatefulWidget, type VORALBaseRoute } from '../../../voral_navigation_ward';
import { BulletinBoardCubit } from '../../cubits/bulletin_board/bulletin-board-cubit';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar, TrevanoAppBarTitle } from '../../widgets/home_navigation/trevano-app-bar';
import { deferredView } from '../../widgets/shared/deferred-view';
import { BULLETIN_BOARD_PAGE_ROUTE } from '../../configs/route-names';

const TAG = 'BulletinBoardPage';

/**
 * Imports the same module as the provider below; a module is loaded once, so the two share one
 * fetch.
 */
const BulletinBoardBody = deferredView(async () => (await import('./bulletin-board-screen')).BulletinBoardBody);

/** Provides the page's state holder, fetched with the page's code. */
export const BulletinBoardCubitProvider = deferredView<{ readonly children?: ReactNode }>(
  async () => (await import('./bulletin-board-screen')).BulletinBoardCubitProvider,
);

/** The bulletin board: a heading for now, refreshed whenever it is shown. */
export class BulletinBoardPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = BULLETIN_BOARD_PAGE_ROUTE;

  constructor() {
    super(BulletinBoardPage.PAGE_NAME);
  }

  createState(): BulletinBoardPageState {
    return new BulletinBoardPageState();
  }
}

export class BulletinBoardPageState extends VORALBaseState<BulletinBoardPage> {
  protected override get typeName(): string {
    return 'BulletinBoardPageState';
  }

  /**
   * The base class handles the navigation first, then the data is asked for.
   */
  override onNavigatedTo(route: VORALBaseRoute, previousRoute: VORALBaseRoute | undefined): void {
    super.onNavigatedTo(route, previousRoute);
    this.refresh();
  }

  override onResumed(): void {
    super.onResumed();
    this.refresh();
  }

  buildTopAppBar(): ReactNode {
    return <BulletinBoardAppBar />;
  }

  buildBody(): ReactNode {
    return <BulletinBoardBody />;
  }

  /**
   * The cubit's provider is itself deferred, so there may be no cubit yet; maybeRead then gives
   * nothing and the whole chain, including the catch, is skipped. Callers do not wait for the
   * result, so a failure is logged here and would otherwise end as an unhandled rejection.
   */
  private refresh(): void {
    this.context
      .maybeRead(BulletinBoardCubit)
      ?.refresh()
      .catch(logFailure(TAG, 'The bulletin board was not refreshed'));
  }
}

function BulletinBoardAppBar() {
  const trans = useTrans();
  return (
    <TrevanoAppBar
      leadingType={LeadingWidgetType.Menu}
      appBarStyle={AppBarStyle.CIBackground}
      appBarHeight={AppBarHeight.Normal}
      titleView={<TrevanoAppBarTitle text={trans('bulletinboard')} />}
    />
  );
}
