import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { logFailure, useBlocState, useTrans, useViewContext } from '../../../core';
import { argbToCss, Images, TextStyleConfig, type PersistentNavigatorItemsProvider } from '../../../trevano_core';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import { CustomizedTabBarCubit } from '../../cubits/customized_tab_bar/customized-tab-bar-cubit';
import { CustomizedTabBarHelperSingleton } from '../../cubits/customized_tab_bar/customized-tab-bar-helper-singleton';
import { CustomizedTabBarListType } from '../../cubits/customized_tab_bar/customized-tab-bar-state';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { useElementWidth } from '../../util/use-element-width';
import { DragAndDropScope } from '../../widgets/customized_tab_bar/drag-and-drop';
import { DraggableNavItemList } from '../../widgets/customized_tab_bar/draggable-nav-item-list';
import { VirtualBottomNavBar } from '../../widgets/customized_tab_bar/virtual-bottom-nav-bar';
import { TrevanoCircularLoadingIndicator } from '../../widgets/shared/trevano-circular-loading-indicator';
import { removeNavBarItem, willAcceptDragTarget } from './customized-tab-bar-callbacks';

const TAG = 'CustomizedTabBarPage';

/** The bottom-bar customisation: candidates to drag onto a mock-up of the bar; the back arrow stores it. */
export class CustomizedTabBarPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'tabBar_customize_page';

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

function CustomizedTabBarBody({ onBack }: { readonly onBack: () => void }) {
  const context = useViewContext();
  const trans = useTrans();
  const cubit = context.read(CustomizedTabBarCubit);
  const state = useBlocState(cubit);
  const [widthRef, screenWidth] = useElementWidth();
  const helper = CustomizedTabBarHelperSingleton.instance;
  helper.calcAnimationLogic({ screenWidth }, state.virtualBottomNavigatorItems);
  const onPrimary = context.theme.palette.trevano.colorScheme.onPrimary;
  return (
    <Box ref={widthRef} data-testid="customized_tab_bar_page" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={2} sx={{ backgroundColor: argbToCss(context.theme.palette.trevano.colorScheme.primary) }}>
        <Toolbar sx={{ gap: '8px' }}>
          <IconButton data-testid="customized_tab_bar_back" aria-label={trans('back')} edge="start" onClick={onBack}>
            {Images.get('arrow_back', { width: 20, height: 20 }, onPrimary)}
          </IconButton>
          <Box component="h1" sx={{ m: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} style={TextStyleConfig.onPrimary(context).subtitle}>
            {trans('customized_tab_bar_appbar_title')}
          </Box>
        </Toolbar>
      </AppBar>
      <DragAndDropScope>
        <DraggableNavItemList
          candidateItems={state.inBottomNavBarAllowedItems}
          barItems={state.copyVirtualBottomNavigatorItems}
          listType={CustomizedTabBarListType.GridView}
          onDragStarted={() => {
            console.log('started');
            cubit.onDragStarted();
          }}
          onDragCanceled={() => {
            console.log('canceled ');
            cubit.onDragCanceled();
          }}
          onDragCompleted={() => console.log('completed')}
        />
        <VirtualBottomNavBar
          virtualItems={state.virtualBottomNavigatorItems}
          isDragInProgress={state.isDragInProgress}
          leftByIndex={(index) => helper.calcLeftByIndex(index)}
          widthByItem={(slot) => helper.calcWidthByItem(slot)}
          placeholderWidth={10}
          barHeight={56}
          onWillAcceptItem={(index, item) => willAcceptDragTarget(cubit, index, item)}
          onAcceptItem={(index, item) => {
            console.log(`OnAccept: ${item.pageKey} index: ${index}`);
            cubit.onAcceptDragTarget(item, index);
          }}
          onLeaveItem={(_, item) => {
            console.log(`OnLeave: ${item?.pageKey ?? 'null'}`);
            cubit.onLeaveDragTarget();
          }}
          onRemoveItem={(_, item) => removeNavBarItem(cubit, context.read(DialogCubit), trans, item)}
        />
      </DragAndDropScope>
    </Box>
  );
}
