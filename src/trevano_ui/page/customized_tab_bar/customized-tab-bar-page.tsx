import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { logFailure } from '../../../core';
import type { PersistentNavigatorItemsProvider } from '../../../trevano_core';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import { CustomizedTabBarCubit } from '../../cubits/customized_tab_bar/customized-tab-bar-cubit';
import { deferredView } from '../../widgets/shared/deferred-view';
import { TrevanoCircularLoadingIndicator } from '../../widgets/shared/trevano-circular-loading-indicator';
import type { CustomizedTabBarBodyProps } from './customized-tab-bar-body';
import { TAB_BAR_CUSTOMIZE_PAGE_ROUTE } from '../../configs/route-names';

const TAG = 'CustomizedTabBarPage';

// The drag and drop and the bar's mock-up are fetched when the screen is first shown.
const CustomizedTabBarBody = deferredView<CustomizedTabBarBodyProps>(async () => (await import('./customized-tab-bar-body')).CustomizedTabBarBody);

/** The bottom-bar customisation: candidates to drag onto a mock-up of the bar; the back arrow stores it. */
export class CustomizedTabBarPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = TAB_BAR_CUSTOMIZE_PAGE_ROUTE;

  constructor(
    /** The bottom inset of the screen's padding; not read by the screen. */
    readonly bottomPadding: number,
    readonly navigatorItemsProvider: PersistentNavigatorItemsProvider,
  ) {
    super(CustomizedTabBarPage.PAGE_NAME);
  }

  createState(): CustomizedTabBarPageState {
    return new CustomizedTabBarPageState();
  }
}

export class CustomizedTabBarPageState extends VORALBaseState<CustomizedTabBarPage> {
  protected override get typeName(): string {
    return 'CustomizedTabBarPageState';
  }

  /** The app bar's back arrow: stores the bar, then closes the screen with a result. */
  readonly onBackArrow = async (): Promise<void> => {
    const navigator = this.context.navigator;
    if (!navigator?.canPop()) return;
    await this.context.read(CustomizedTabBarCubit).onBackButtonPressed();
    navigator.pop(new CustomizedTabBarPage(this.widget.bottomPadding, this.widget.navigatorItemsProvider));
  };

  buildTopAppBar(): ReactNode | undefined {
    return undefined;
  }

  buildBody(): ReactNode {
    if (!this.didInitStateCompleted) {
      return (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <TrevanoCircularLoadingIndicator />
        </Box>
      );
    }
    return (
      <CustomizedTabBarBody
        onBack={() => {
          this.onBackArrow().catch(logFailure(TAG, 'The bottom bar was not stored'));
        }}
      />
    );
  }
}
