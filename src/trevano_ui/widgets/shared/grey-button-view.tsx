import type { ReactNode, Ref } from 'react';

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

/** A transparent circle with its view centred in it. */
export function GreyButtonView({ buttonRef, size = GreyButtonSize.normal, children }: GreyButtonViewProps) {
  const diameter = size === GreyButtonSize.normal ? 30 : 25;
  // A plain element: every row of a list may carry one.
  return (
    <div
      ref={buttonRef}
      data-grey-button=""
      style={{ width: diameter, height: diameter, borderRadius: '50%', backgroundColor: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      {children}
    </div>
  );
}
