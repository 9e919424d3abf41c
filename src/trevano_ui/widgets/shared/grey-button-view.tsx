import type { ReactNode, Ref } from 'react';
import { sharedStyle } from '../../../core';

/** The size of a grey button: 30 wide when normal, 25 when small. */
export enum GreyButtonSize {
  normal = 'normal',
  small = 'small',
}

export interface GreyButtonViewProps {
  /** The element reference by which others find the button (a `GlobalKey`'s ref). */
  readonly buttonRef?: Ref<HTMLDivElement>;
  readonly size?: GreyButtonSize;
  readonly children?: ReactNode;
}

// A plain element with shared rules: every row of a list may carry one.
const RULES = [
  '.grey-button{border-radius:50%;background-color:transparent;display:flex;align-items:center;justify-content:center;flex:none}',
  '.grey-button--normal{width:30px;height:30px}',
  '.grey-button--small{width:25px;height:25px}',
].join('');

/** A transparent circle with its view centred in it. */
export function GreyButtonView({ buttonRef, size = GreyButtonSize.normal, children }: GreyButtonViewProps) {
  return (
    <div ref={buttonRef} data-grey-button="" className={`grey-button grey-button--${size === GreyButtonSize.normal ? 'normal' : 'small'}`}>
      {sharedStyle('grey-button', RULES)}
      {children}
    </div>
  );
}
