import { SemanticType, sharedStyle, useBuildContext, useTrans, VoralSemantics, type ExceptionAction } from '../../../core';
import { argbToCss, Images, TrevanoThemeColors, useThemeContext, type ArgbColor } from '../../../trevano_core';
import { ExceptionViewUsageType, type ExceptionViewModel } from './exception-view-model';

export interface ExceptionViewProps {
  readonly viewModel: ExceptionViewModel;
  /** Runs after an action's own callback. */
  readonly onActionTapped?: () => void;
}

// Plain elements with one shared sheet: a styled box serialises its rule again at each render.
const RULES =
  '.exception-view{display:flex;flex-direction:column}' +
  '.exception-view__title{display:flex;align-items:center;gap:4px;align-self:flex-start}' +
  '.exception-view__bold{font-weight:700}' +
  '.exception-view__description{margin-top:8px;text-align:left}' +
  '.exception-view__actions{display:flex;flex-direction:column;align-items:flex-end;align-self:flex-end}' +
  '.exception-view__action{background-color:transparent;padding-top:14px;padding-bottom:14px;padding-right:8px;text-align:right;cursor:pointer}';

/** An exception's title, description and actions, coloured for a page or for a snack bar. */
export function ExceptionView({ viewModel, onActionTapped }: ExceptionViewProps) {
  const context = useThemeContext();
  const buildContext = useBuildContext();
  const trans = useTrans();
  const onPage = viewModel.usageType === ExceptionViewUsageType.OnPage;
  const snackBar = context.theme.palette.trevano.snackBar;
  const foreground = onPage ? TrevanoThemeColors.onBackgroundAlternative1(context) : snackBar.contentTextColor;
  const actionColor = onPage ? TrevanoThemeColors.onBackgroundAccent(context) : snackBar.actionTextColor;
  const { exception, errorInfo } = viewModel;
  const color = argbToCss(foreground);
  const translate = { trans };
  const title = trans(exception.titleKey);
  const description = exception.getDescriptionWithReplacements(translate);
  return (
    <div data-exception-view={viewModel.usageType} className="exception-view" style={{ color }}>
      {sharedStyle('exception-view', RULES)}
      <VoralSemantics label={title} type={SemanticType.text}>
        <div className="exception-view__title">
          {Images.get('error', { width: 16, height: 16 }, foreground)}
          <span className="exception-view__bold">{title}</span>
        </div>
      </VoralSemantics>
      <div className="exception-view__description">
        <VoralSemantics label={description} type={SemanticType.text}>
          <span style={{ fontSize: 15, fontWeight: 400 }}>{description}</span>
          {errorInfo !== undefined ? (
            <>
              {' '}
              <span style={{ fontSize: 10 }}>{errorInfo}</span>
            </>
          ) : null}
        </VoralSemantics>
      </div>
      {exception.actions.length > 0 ? (
        <div className="exception-view__actions">
          {exception.actions.map((action, i) => (
            <ExceptionActionButton key={i} action={action} label={action.getTextWithReplacement(buildContext)} color={actionColor} onActionTapped={onActionTapped} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

interface ExceptionActionButtonProps {
  readonly action: ExceptionAction;
  readonly label: string;
  readonly color: ArgbColor;
  readonly onActionTapped?: () => void;
}

function ExceptionActionButton({ action, label, color, onActionTapped }: ExceptionActionButtonProps) {
  const tap = () => {
    action.callback();
    onActionTapped?.();
  };
  return (
    <VoralSemantics label={label} type={SemanticType.button}>
      <div data-exception-action={action.textKey} className="exception-view__action" onClick={tap}>
        <span style={{ fontWeight: 600, color: argbToCss(color) }}>{label}</span>
      </div>
    </VoralSemantics>
  );
}
