import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useBlocState, useTrans, useViewContext } from '../../../core';
import { argbToCss, Images, TextStyleConfig } from '../../../trevano_core';
import { CustomizedTabBarCubit } from '../../cubits/customized_tab_bar/customized-tab-bar-cubit';
import { CustomizedTabBarHelperSingleton } from '../../cubits/customized_tab_bar/customized-tab-bar-helper-singleton';
import { CustomizedTabBarListType } from '../../cubits/customized_tab_bar/customized-tab-bar-state';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { useElementWidth } from '../../util/use-element-width';
import { DragAndDropScope } from '../../widgets/customized_tab_bar/drag-and-drop';
import { DraggableNavItemList } from '../../widgets/customized_tab_bar/draggable-nav-item-list';
import { VirtualBottomNavBar } from '../../widgets/customized_tab_bar/virtual-bottom-nav-bar';
import { removeNavBarItem, willAcceptDragTarget } from './customized-tab-bar-callbacks';

export interface CustomizedTabBarBodyProps {
  readonly onBack: () => void;
}

/** The customisation's screen: candidates above, the bar's mock-up below, inside one drag-and-drop scope. */
export function CustomizedTabBarBody({ onBack }: CustomizedTabBarBodyProps) {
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
