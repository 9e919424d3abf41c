/*
 * Draws a header with a collapsible block and keeps the open state itself; the parent learns of
 * changes but does not control them. A tap runs the toggle, the render follows, and an effect then
 * compares the new state with the last reported one and calls the parent on a difference. The
 * block's element is also handed to the notifier from the context, when there is one, under the
 * same key the parent gets. In semantics mode one header above the block both opens and closes it;
 * otherwise an opening header shows below while closed and a close row sits inside the block.
 */
import Collapse from '@mui/material/Collapse';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { SemanticType, useTrans, VoralSemantics } from '../../../core';
import { Images, TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { useIsSemanticsMode } from '../../util/use-semantics-mode';
import { ActionTextView } from '../shared/action-text-view';
import { ExtendedViewNotifierContext } from './complex-detail-visualisation-view';
import { DetailVisualizationDrawingType } from './detail-visualization-drawing-type';
import { SimpleDetailVisualizationView } from './simple-detail-visualization-view';
import type { TripDetailPainterColorConfig } from './trip-detail-painter-color-config';
import { TRIP_DETAIL_ROW_STYLES } from './trip-detail-row-styles';

/** How long a block takes to open or close. */
export const EXTENSION_ANIMATION_MS = 250;

export interface TripDetailExtensionViewProps {
  /** The header text: a translation key, or a text shown as it is. */
  readonly text: string;
  readonly children?: ReactNode;
  /** Names the header's action for tests. */
  readonly actionKey: string;
  /** Names the block in its row. */
  readonly extensionKey: string;
  readonly colorConfig: TripDetailPainterColorConfig;
  /**
   * Runs in an effect after the render, so the new state is already on screen when the parent
   * hears of it.
   */
  readonly onExtendedChanged: (extensionKey: string, isExtended: boolean) => void;
  /**
   * Read at mount only, as the seed of the state; changing it later neither opens nor closes the
   * block.
   */
  readonly isInitiallyExtended?: boolean;
}

/** A foldable block under a detail row: a header that opens and closes its content. */
export function TripDetailExtensionView({
  text,
  children,
  actionKey,
  extensionKey,
  colorConfig,
  onExtendedChanged,
  isInitiallyExtended = false,
}: TripDetailExtensionViewProps) {
  const trans = useTrans();
  const context = useThemeContext();
  const semanticsMode = useIsSemanticsMode();
  const notifier = useContext(ExtendedViewNotifierContext);
  // An initially opened block starts open and reports it, as a tap would.
  const [isExtended, setExtended] = useState(isInitiallyExtended);
  // The state last told to the parent; undefined until the effect has run once.
  const reported = useRef<boolean | undefined>(undefined);
  // Flips the current state rather than one captured at render, so two quick taps cancel out and
  // the callback stays the same for the component's life.
  const toggle = useCallback(() => setExtended((open) => !open), []);
  useEffect(() => {
    // A block that mounts closed is noted as closed without a call, since nothing has changed for
    // the parent.
    if (reported.current === undefined && !isExtended) {
      reported.current = false;
      return;
    }
    // The effect also reruns when the key or the callback changes. Without this check, a parent
    // passing a new inline function at each render would get the same state again each time.
    if (reported.current === isExtended) return;
    // Noted before the call, so a rerender set off by the parent finds the state already reported.
    reported.current = isExtended;
    onExtendedChanged(extensionKey, isExtended);
  }, [isExtended, extensionKey, onExtendedChanged]);
  // Kept stable because React calls a replaced ref callback with null and the new one with the
  // element; a fresh function at each render would unregister and register the block every time.
  const register = useCallback((element: HTMLDivElement | null) => notifier?.registerElement(extensionKey, element), [notifier, extensionKey]);

  const onBackground = TextStyleConfig.onBackground(context).normalS;
  const onSurface = TextStyleConfig.onSurface(context);
  const scheme = context.theme.palette.trevano.colorScheme;
  // The label is a parameter because semantics mode swaps it to the close text while the control
  // stays in place; actionKey stays its test id in both states.
  const openingHeader = (label: string) => (
    <div className="td-pt8">
      <SimpleDetailVisualizationView drawingType={DetailVisualizationDrawingType.None} colorConfig={colorConfig}>
        <ActionTextView
          textKey={label}
          textStyle={onBackground}
          trailing={Images.get('keyboard_arrow_forward', { width: 12, height: 12 }, scheme.onBackground)}
          onTap={toggle}
          testId={actionKey}
        />
      </SimpleDetailVisualizationView>
    </div>
  );
  return (
    <div data-extension={extensionKey} data-extended={isExtended ? 'true' : 'false'}>
      {TRIP_DETAIL_ROW_STYLES}
      {semanticsMode ? openingHeader(isExtended ? 'close' : text) : null}
      <Collapse ref={register} data-extension-block={extensionKey} in={isExtended} timeout={EXTENSION_ANIMATION_MS}>
        <div className="td-block">
          {semanticsMode ? null : (
            <SimpleDetailVisualizationView drawingType={DetailVisualizationDrawingType.None} colorConfig={colorConfig}>
              <VoralSemantics label={`${trans(text)} ${trans('close')}`} type={SemanticType.button}>
                <div data-testid={`${actionKey}_close`} onClick={toggle} className="td-block-close">
                  <span style={{ flex: '1 1 auto', ...onSurface.boldS }}>{trans(text)}</span>
                  {Images.get('close', { width: 12, height: 12 }, scheme.onSurface)}
                </div>
              </VoralSemantics>
            </SimpleDetailVisualizationView>
          )}
          <div className="td-space4" />
          {children}
        </div>
      </Collapse>
      {!isExtended && !semanticsMode ? openingHeader(text) : null}
    </div>
  );
}
