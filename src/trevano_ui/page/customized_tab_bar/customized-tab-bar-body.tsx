/*
 * Draws the bottom-bar customisation and turns two kinds of input, pointer drags and keys, into
 * calls on one CustomizedTabBarCubit. Drags arrive through the callbacks of the card list and the
 * bar; keys go through a KeyboardCustomization object that remembers what is picked up. The
 * cubit's new state then redraws cards and bar. Announcements and focus requests are kept as local
 * state, because focus can move only after the changed bar is in the DOM. The slot geometry comes
 * from a shared helper that must be fed the current width and slots before the bar asks for
 * positions.
 */
import { useId, useLayoutEffect, useMemo, useRef, useState, type HTMLAttributes, type KeyboardEvent } from 'react';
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
import type { HomeNavigatorItem } from '../../configs/home-navigator-item';
import { removeNavBarItem, willAcceptDragTarget } from './customized-tab-bar-callbacks';
import { KeyboardCustomization } from './keyboard-customization';

/** Read by screen readers, not drawn. */
const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  m: '-1px',
  p: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** Runs a key of the keyboard customization; a key it used goes no further (Escape would close the screen). */
function keyHandler(handle: (key: string) => boolean) {
  return (event: KeyboardEvent<HTMLElement>) => {
    // Keys from a control nested inside the card or item bubble up to here and are left to that
    // control. Combinations with Alt, Ctrl or Meta stay with the browser; Shift alone does not
    // block a key.
    if (event.target !== event.currentTarget || event.altKey || event.ctrlKey || event.metaKey) return;
    // A key that was not used keeps its normal effect, so Tab still moves the focus.
    if (!handle(event.key)) return;
    // Without this, Space and the arrow keys would also scroll.
    event.preventDefault();
    event.stopPropagation();
  };
}

/**
 * Nothing in the body stores the bar. The page behind this callback stores it first and then
 * closes the screen.
 */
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
  // Runs in every render, ahead of the leftByIndex and widthByItem callbacks below, which read
  // their results from this same singleton. Moved after them or into an effect, it would leave the
  // bar with positions for the previous width or slots.
  helper.calcAnimationLogic({ screenWidth }, state.virtualBottomNavigatorItems);
  const onPrimary = context.theme.palette.trevano.colorScheme.onPrimary;

  // The keyboard's way through the screen, told in a live region.
  const [announcement, setAnnouncement] = useState('');
  // An object rather than a bare key: each request is a new reference, so asking for the same item
  // twice in a row, as two arrow presses do, still runs the effect.
  const [focusRequest, setFocusRequest] = useState<{ readonly pageKey: string } | undefined>(undefined);
  const bar = useRef<HTMLDivElement>(null);
  const dialogs = context.read(DialogCubit);
  // Made again only for another language.
  const keyboard = useMemo(
    () =>
      new KeyboardCustomization(cubit, {
        translate: trans,
        // The same text twice is still news: a trailing no-break space changes it.
        announce: (text) => setAnnouncement((said) => (said === text ? `${text}\u00a0` : text)),
        // The result goes back to barKey, which announces either the removal or the refusal and
        // picks the next item to focus.
        remove: (item) => removeNavBarItem(cubit, dialogs, trans, item),
        focusBarItem: (pageKey) => setFocusRequest({ pageKey }),
      }),
    [cubit, dialogs, trans],
  );
  // The bar's slots are laid out by position, so a moved item is another element afterwards.
  useLayoutEffect(() => {
    // A layout effect runs after the DOM is updated and before the browser paints, so the item is
    // looked up in its new slot. Depending on state as well lets a request made before the bar
    // shows the item be met by a later state.
    if (!focusRequest) return;
    bar.current?.querySelector<HTMLElement>(`[data-bar-item="${focusRequest.pageKey}"]`)?.focus();
  }, [focusRequest, state]);
  // These ids tie cards and items to the hidden hint boxes below; aria-describedby can read an
  // element that is hidden.
  const cardHint = useId();
  const itemHint = useId();
  const inBarHint = useId();
  // A card whose item is already in the bar stays focusable, so its hint can be heard, but gets no
  // key handler and therefore cannot be picked up. The pressed state reads a plain field of the
  // keyboard object; the redraw that shows it comes from the announcement made with each pick-up.
  const cardProps = (item: HomeNavigatorItem, inBar: boolean): HTMLAttributes<HTMLElement> => {
    const title = trans(`home_navigator_item_${item.pageKey}_title`);
    if (inBar) return { role: 'button', tabIndex: 0, 'aria-label': title, 'aria-disabled': true, 'aria-describedby': inBarHint };
    return {
      role: 'button',
      tabIndex: 0,
      'aria-label': title,
      'aria-describedby': cardHint,
      'aria-pressed': keyboard.pickedUp === item.pageKey,
      onKeyDown: keyHandler((key) => keyboard.cardKey(item, key)),
      // Leaving a card cancels its pick-up. Placing it with Enter is not undone here: cardKey
      // clears the pick-up before it asks for focus on the bar, so by the time of this blur the
      // keys no longer match.
      onBlur: () => {
        if (keyboard.pickedUp === item.pageKey) keyboard.putDown();
      },
    };
  };
  // The slot index is ignored, since it changes with each move; the page key identifies the item
  // throughout.
  const itemProps = (_index: number, item: HomeNavigatorItem): HTMLAttributes<HTMLElement> => ({
    role: 'button',
    tabIndex: 0,
    'aria-label': keyboard.barItemLabel(item),
    'aria-describedby': itemHint,
    'aria-pressed': keyboard.pickedUp === item.pageKey,
    onKeyDown: keyHandler((key) => keyboard.barKey(item, key)),
    onBlur: (event) => {
      // Still on the bar: the item moved to another slot, and the focus with it.
      if (bar.current?.contains(event.relatedTarget as Node | null) === true) return;
      // Reached when focus leaves the bar or goes nowhere, as contains(null) is false. Tabbing to
      // a neighbour in the bar does not get here; Enter on that neighbour puts the old item back
      // through barKey.
      if (keyboard.pickedUp === item.pageKey) keyboard.putDown();
    },
  });
  // The card list is given the slots as they stand before a preview, while the bar draws the slots
  // with the preview in them.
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
      <Box id={cardHint} hidden>
        {trans('customized_tab_bar_card_hint')}
      </Box>
      <Box id={itemHint} hidden>
        {trans('customized_tab_bar_item_hint')}
      </Box>
      <Box id={inBarHint} hidden>
        {trans('customized_tab_bar_in_bar')}
      </Box>
      <Box role="status" data-testid="customized_tab_bar_announcement" sx={VISUALLY_HIDDEN}>
        {announcement}
      </Box>
      <DragAndDropScope>
        <DraggableNavItemList
          label={trans('customized_tab_bar_cards_label')}
          cardProps={cardProps}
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
        <Box ref={bar} sx={{ flex: '0 0 auto' }}>
        <VirtualBottomNavBar
          label={trans('customized_tab_bar_bar_label')}
          itemProps={itemProps}
          virtualItems={state.virtualBottomNavigatorItems}
          isDragInProgress={state.isDragInProgress}
          leftByIndex={(index) => helper.calcLeftByIndex(index)}
          widthByItem={(slot) => helper.calcWidthByItem(slot)}
          placeholderWidth={10}
          barHeight={56}
          onWillAcceptItem={(index, item) => willAcceptDragTarget(cubit, index, item)}
          onAcceptItem={(index, item) => {
            console.log(`OnAccept: ${item.pageKey} index: ${index}`);
            // The argument order turns round here: the bar reports index then item, the cubit
            // takes item then index.
            cubit.onAcceptDragTarget(item, index);
          }}
          onLeaveItem={(_, item) => {
            console.log(`OnLeave: ${item?.pageKey ?? 'null'}`);
            cubit.onLeaveDragTarget();
          }}
          onRemoveItem={(_, item) => {
            // With three items the count 3 is above the minimum of 2, so the item goes and is
            // announced. With two, removeNavBarItem refuses and shows its own snack bar, so
            // nothing is announced here.
            if (removeNavBarItem(cubit, dialogs, trans, item)) {
              setAnnouncement(trans('customized_tab_bar_removed').replaceAll('-title-', trans(`home_navigator_item_${item.pageKey}_title`)));
            }
          }}
        />
        </Box>
      </DragAndDropScope>
    </Box>
  );
}
