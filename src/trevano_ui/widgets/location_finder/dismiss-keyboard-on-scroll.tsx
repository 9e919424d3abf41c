import type { ReactNode } from 'react';
import { sharedStyle } from '../../../core';
import { dropKeyboardFocus } from '../home_navigation/trevano-app-bar';

export interface DismissKeyboardOnScrollProps {
  readonly testId?: string;
  readonly children?: ReactNode;
}

const RULES = '.dismiss-keyboard-on-scroll{flex:1;min-height:0;overflow-y:auto;overscroll-behavior:contain;touch-action:pan-y}';

/**
 * A scrolling list inside a sliding panel: the list scrolls on its own (the
 * panel does not follow the drag), and a scroll the traveller starts by
 * dragging or with the wheel takes the keyboard down; a scroll made by code
 * does not.
 */
export function DismissKeyboardOnScroll({ testId, children }: DismissKeyboardOnScrollProps) {
  return (
    <div data-testid={testId} data-own-drag="" className="dismiss-keyboard-on-scroll" onTouchMove={dropKeyboardFocus} onWheel={dropKeyboardFocus}>
      {sharedStyle('dismiss-keyboard-on-scroll', RULES)}
      {children}
    </div>
  );
}
