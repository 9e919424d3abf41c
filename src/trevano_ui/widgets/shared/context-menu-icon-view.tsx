import type { GlobalKey } from '../../../core';
import { Images, useThemeContext } from '../../../trevano_core';
import { GreyButtonSize, GreyButtonView } from './grey-button-view';

export interface ContextMenuIconViewProps {
  /** The key by which a context menu finds the button it points at. */
  readonly anchorKey: GlobalKey;
}

/** The "more" button that anchors a context menu. */
export function ContextMenuIconView({ anchorKey }: ContextMenuIconViewProps) {
  const context = useThemeContext();
  return (
    <GreyButtonView buttonRef={anchorKey.ref} size={GreyButtonSize.normal}>
      {Images.get('more', { width: 12, height: 12 }, context.theme.palette.trevano.colorScheme.onBackground)}
    </GreyButtonView>
  );
}
