/*
 * Draws a Material UI bar with a single button, whose icon is tinted by the caller's colour number
 * and whose click goes straight to the caller's `onMenu`. The component keeps no state of its own.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { Images } from '../../../trevano_core';

export interface TestPageAppBarProps {
  readonly foregroundColor: number;
  readonly onMenu: () => void;
}

/** The test page's app bar with the side bar's menu button. */
export function TestPageAppBar({ foregroundColor, onMenu }: TestPageAppBarProps) {
  return (
    <AppBar position="static" elevation={4}>
      <Toolbar>
        <IconButton data-testid="sidebar_icon" aria-label="menu" edge="start" color="inherit" onClick={onMenu}>
          {Images.get('menu', { width: 24, height: 24 }, foregroundColor)}
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
