import Box from '@mui/material/Box';
import { SemanticType, useTrans, VoralSemantics, type BlocReader, type EdgeInsets, type GlobalKey } from '../../../core';
import { Images, useThemeContext } from '../../../trevano_core';
import { DeferredTrevanoDialog } from '../../cubits/global/deferred-global-service-views';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { OverlayCubit } from '../../cubits/global/overlay-cubit';
import { BubbleItemView } from './bubble-item-view';

/** The size of the context-menu icon. */
export enum ContextMenuIconSize {
  normal = 'normal',
}

/** One entry of a context menu. */
export class ContextMenuActionModel {
  constructor(
    /** The image above the caption. */
    readonly iconName: string,
    readonly action: () => void,
    /** A translation key or an already translated text. */
    readonly text: string,
  ) {}
}

function ContextMenuDialogContent({ actions, onClose }: { readonly actions: readonly ContextMenuActionModel[]; readonly onClose: () => void }) {
  const context = useThemeContext();
  const trans = useTrans();
  return (
    <Box data-context-menu-dialog="" sx={{ overflowX: 'auto', maxWidth: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', width: 'max-content' }}>
        {actions.map((entry, i) => (
          <BubbleItemView
            key={i}
            iconName={entry.iconName}
            text={entry.text}
            onTap={() => {
              entry.action();
              onClose();
            }}
          />
        ))}
        <VoralSemantics label={trans('close')} type={SemanticType.button}>
          <Box
            data-testid="contextMenu_close"
            onClick={onClose}
            sx={{ display: 'flex', p: '12px', cursor: 'pointer' }}
          >
            {Images.get('close', { width: 16, height: 16 }, context.theme.palette.trevano.colorScheme.onBackground)}
          </Box>
        </VoralSemantics>
      </Box>
    </Box>
  );
}

/** Shows the short menus of icon-and-caption entries beside the view that was tapped. */
export const ContextMenuHelper = {
  /**
   * A bubble with the entries pointing at the view of `anchorKey`; under
   * accessible navigation a dialog with the entries and a close button
   * instead. An entry runs its action and closes the menu.
   */
  showContextMenu(
    context: Pick<BlocReader, 'read'>,
    actions: readonly ContextMenuActionModel[],
    anchorKey: GlobalKey,
    { padding }: { readonly padding?: EdgeInsets } = {},
  ): void {
    const dialogs = context.read(DialogCubit);
    if (!dialogs.isSemanticsMode) {
      const overlays = context.read(OverlayCubit);
      const entries = actions.map((entry, i) => (
        <BubbleItemView
          key={i}
          iconName={entry.iconName}
          text={entry.text}
          padding={padding}
          onTap={() => {
            entry.action();
            overlays.removeOverlay();
          }}
        />
      ));
      overlays.showBubbleOverlayWithAnimation(entries, anchorKey);
      return;
    }
    const close = () => dialogs.removeDialog();
    dialogs.showDialog(<DeferredTrevanoDialog title="" content={<ContextMenuDialogContent actions={actions} onClose={close} />} />);
  },
} as const;
