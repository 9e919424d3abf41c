/*
 * Draws an exception as a column: an icon with the title, the description with optional error
 * info, and one button per action. The view model supplies the exception and the usage type, and
 * the usage type selects the text and action colours from the theme. Texts are resolved while
 * rendering, so the buttons receive finished labels. A tap runs the action's own callback and then
 * the parent's follow-up, which is how a surrounding snack bar or dialog gets removed.
 */
import Box from '@mui/material/Box';
import { SemanticType, useBuildContext, useTrans, VoralSemantics, type ExceptionAction } from '../../../core';
import { argbToCss, Images, TrevanoThemeColors, useThemeContext, type ArgbColor } from '../../../trevano_core';
import { ExceptionViewUsageType, type ExceptionViewModel } from './exception-view-model';

export interface ExceptionViewProps {
  readonly viewModel: ExceptionViewModel;
  /** Runs after an action's own callback. */
  readonly onActionTapped?: () => void;
}

/** An exception's title, description and actions, coloured for a page or for a snack bar. */
export function ExceptionView({ viewModel, onActionTapped }: ExceptionViewProps) {
  const context = useThemeContext();
  const buildContext = useBuildContext();
  const trans = useTrans();
  // Anything other than a page takes the snack bar's colours, so a new usage type would get those
  // too.
  const onPage = viewModel.usageType === ExceptionViewUsageType.OnPage;
  const snackBar = context.theme.palette.trevano.snackBar;
  // Kept as an ARGB value because the icon is tinted with it; the CSS form made below is set on
  // the root, from which the title, description and error info inherit.
  const foreground = onPage ? TrevanoThemeColors.onBackgroundAlternative1(context) : snackBar.contentTextColor;
  const actionColor = onPage ? TrevanoThemeColors.onBackgroundAccent(context) : snackBar.actionTextColor;
  // The error info is a getter, read once per render here. When it is undefined, the small text
  // and the space before it are both left out.
  const { exception, errorInfo } = viewModel;
  const color = argbToCss(foreground);
  const translate = { trans };
  // Used both as the visible text and as the spoken label, so the two cannot differ.
  const title = trans(exception.titleKey);
  const description = exception.getDescriptionWithReplacements(translate);
  return (
    <Box data-exception-view={viewModel.usageType} sx={{ display: 'flex', flexDirection: 'column', color }}>
      <VoralSemantics label={title} type={SemanticType.text}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', alignSelf: 'flex-start' }}>
          {Images.get('error', { width: 16, height: 16 }, foreground)}
          <Box component="span" sx={{ fontWeight: 700 }}>
            {title}
          </Box>
        </Box>
      </VoralSemantics>
      <Box sx={{ mt: '8px', textAlign: 'left' }}>
        <VoralSemantics label={description} type={SemanticType.text}>
          <span style={{ fontSize: 15, fontWeight: 400 }}>{description}</span>
          {errorInfo !== undefined ? (
            <>
              {' '}
              <span style={{ fontSize: 10 }}>{errorInfo}</span>
            </>
          ) : null}
        </VoralSemantics>
      </Box>
      {exception.actions.length > 0 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', alignSelf: 'flex-end' }}>
          {exception.actions.map((action, i) => (
            <ExceptionActionButton key={i} action={action} label={action.getTextWithReplacement(buildContext)} color={actionColor} onActionTapped={onActionTapped} />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

interface ExceptionActionButtonProps {
  readonly action: ExceptionAction;
  /**
   * Already translated and with its replacements applied; the action's raw text key goes only into
   * the data attribute.
   */
  readonly label: string;
  readonly color: ArgbColor;
  readonly onActionTapped?: () => void;
}

function ExceptionActionButton({ action, label, color, onActionTapped }: ExceptionActionButtonProps) {
  // The order is fixed: the callback runs while the snack bar or dialog is still there. If it
  // throws, the follow-up is skipped, and a promise it returns is not awaited.
  const tap = () => {
    action.callback();
    onActionTapped?.();
  };
  return (
    <VoralSemantics label={label} type={SemanticType.button}>
      <Box
        data-exception-action={action.textKey}
        onClick={tap}
        sx={{ backgroundColor: 'transparent', pt: '14px', pb: '14px', pr: '8px', textAlign: 'right', cursor: 'pointer' }}
      >
        <span style={{ fontWeight: 600, color: argbToCss(color) }}>{label}</span>
      </Box>
    </VoralSemantics>
  );
}
