import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ErrorViewScope, useTrans, VoralDI } from '../../../core';
import { argbToCss, ImageFactory, Images, TextStyleConfig, useThemeContext, withOpacity, type ArgbColor } from '../../../trevano_core';
import { DefaultIconFactory } from '../../factories/default-icon-factory';

const ROBOT_SIZE = { width: 150, height: 150 };

/**
 * The robot through the registered image factory; after a start-up that
 * failed before registering one, straight from the image helper, and none at
 * all when that was not set up either.
 */
function errorRobot(color: ArgbColor) {
  if (VoralDI.instance.isRegistered(ImageFactory)) return Images.get('error_robot', ROBOT_SIZE, color);
  try {
    return new DefaultIconFactory().getImage(color, 'error_robot', ROBOT_SIZE);
  } catch {
    return null;
  }
}

/** The error view's title and text, already in the language to show. */
export interface TrevanoCustomErrorTexts {
  readonly title: string;
  readonly content: string;
}

export interface TrevanoCustomErrorProps {
  /** Default: the translations of "error_title" and "error_content". */
  readonly texts?: TrevanoCustomErrorTexts;
}

/**
 * Shown in place of a view that failed to build: the error robot, a title
 * and a short text. Its colours come from the theme alone, so it also
 * shows when start-up failed before the theme service was registered.
 */
export function TrevanoCustomError({ texts }: TrevanoCustomErrorProps = {}) {
  const context = useThemeContext();
  const trans = useTrans();
  const title = texts?.title ?? trans('error_title');
  const content = texts?.content ?? trans('error_content');
  const onBackground = context.theme.palette.trevano.colorScheme.onBackground;
  const text = TextStyleConfig.onBackground(context);
  return (
    <Box
      data-testid="trevano-custom-error"
      sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', textAlign: 'center', p: '16px', boxSizing: 'border-box' }}
    >
      {errorRobot(withOpacity(onBackground, 0.5))}
      <Box component="h1" sx={{ m: 0 }} style={{ ...text.title, color: argbToCss(onBackground) }}>
        {title}
      </Box>
      <Box component="p" sx={{ m: 0 }} style={text.normalM}>
        {content}
      </Box>
    </Box>
  );
}

/** Makes every route below show `TrevanoCustomError` when its content fails to build. */
export function TrevanoCustomErrorScope({ children }: { readonly children?: ReactNode }) {
  return <ErrorViewScope builder={() => <TrevanoCustomError />}>{children}</ErrorViewScope>;
}
