import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { SemanticType, useBloc, useMaybeNavigator, useTrans, VoralSemantics } from '../../../core';
import { argbToCss, Images, TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { HomeNavigatorCubit } from '../../cubits/home_navigator/home-navigator-cubit';
import { CIBackgroundView } from '../shared/ci-background-view';
import { RoundedButtonView } from '../shared/rounded-button-view';

/** The first button of an app bar. */
export enum LeadingWidgetType {
  Menu = 'Menu',
  Back = 'Back',
}

/** What lies behind the app bar: the surface colour, or the corporate-identity background. */
export enum AppBarStyle {
  Grey = 'Grey',
  CIBackground = 'CIBackground',
}

export enum AppBarHeight {
  Normal = 'Normal',
}

/**
 * Takes the keyboard focus away from a text field, as a tap outside it
 * does, so the on-screen keyboard goes down. A button keeps the focus: the
 * side bar gives it back there when it closes.
 */
export function dropKeyboardFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || active instanceof HTMLSelectElement || active.isContentEditable) active.blur();
}

export interface TrevanoAppBarProps {
  readonly leadingType?: LeadingWidgetType;
  readonly appBarStyle: AppBarStyle;
  /** Given by every caller; the layout does not depend on it. */
  readonly appBarHeight: AppBarHeight;
  readonly titleView?: ReactNode;
  readonly trailingRow?: ReactNode;
  readonly bottomView?: ReactNode;
  /** The leading button's key; "appBar_menu_button" or "appBar_back_button" by default. */
  readonly leadingKey?: string;
}

interface LeadingButtonProps {
  readonly testId: string;
  readonly image: string;
  readonly size: number;
  /** Translation key of the spoken label. */
  readonly label: string;
  readonly onTap: () => void;
}

/** A round leading button of diameter 50 on the background colour, its icon in the colour that stands on it. */
function LeadingButton({ testId, image, size, label, onTap }: LeadingButtonProps) {
  const trans = useTrans();
  const iconColor = useThemeContext().theme.palette.trevano.colorScheme.onBackground;
  return (
    <RoundedButtonView diameter={50} testId={testId} semanticLabel={trans(label)} icon={Images.get(image, { width: size, height: size }, iconColor)} onTap={onTap} />
  );
}

function MenuButton({ testId }: { readonly testId: string }) {
  const cubit = useBloc(HomeNavigatorCubit);
  const onTap = () => {
    dropKeyboardFocus();
    cubit.invokeDrawer();
  };
  return <LeadingButton testId={testId} image="menu" size={26} label="menu" onTap={onTap} />;
}

function BackButton({ testId }: { readonly testId: string }) {
  const navigator = useMaybeNavigator();
  return <LeadingButton testId={testId} image="arrow_back" size={20} label="back" onTap={() => void navigator?.pop()} />;
}

/** The app bar every screen places at its top: a round leading button, the title and a trailing row, and a view below. */
export function TrevanoAppBar({ leadingType, appBarStyle, titleView, trailingRow, bottomView, leadingKey }: TrevanoAppBarProps) {
  const context = useThemeContext();
  const trailing = trailingRow !== undefined ? <Box sx={{ display: 'flex', alignSelf: 'flex-start' }}>{trailingRow}</Box> : <Box />;
  const content = (
    <Box data-testid="trevano-app-bar" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '8px', minHeight: 66, boxSizing: 'border-box' }}>
        {leadingType === LeadingWidgetType.Menu ? <MenuButton testId={leadingKey ?? 'appBar_menu_button'} /> : null}
        {leadingType === LeadingWidgetType.Back ? <BackButton testId={leadingKey ?? 'appBar_back_button'} /> : null}
        {titleView !== undefined ? (
          <>
            <Box sx={{ flex: 1, minWidth: 0 }}>{titleView}</Box>
            {trailing}
          </>
        ) : (
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{trailing}</Box>
        )}
      </Box>
      {bottomView}
    </Box>
  );
  if (appBarStyle === AppBarStyle.Grey) {
    return <Box sx={{ backgroundColor: argbToCss(context.theme.palette.trevano.colorScheme.surface) }}>{content}</Box>;
  }
  return <CIBackgroundView child={content} />;
}

export interface TrevanoAppBarTitleProps {
  readonly text: string;
  readonly style?: CSSProperties;
}

/** An app bar's title on one line, cut with an ellipsis. */
export function TrevanoAppBarTitle({ text, style }: TrevanoAppBarTitleProps) {
  const context = useThemeContext();
  // The on-primary style at 18 and bold.
  const textStyle = style ?? TextStyleConfig.onPrimary(context).subtitle;
  return (
    <VoralSemantics label={text} type={SemanticType.text}>
      <Box component="h1" sx={{ m: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} style={textStyle}>
        {text}
      </Box>
    </VoralSemantics>
  );
}
