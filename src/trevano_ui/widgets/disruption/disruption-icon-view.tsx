import Box from '@mui/material/Box';
import { SemanticType, sharedStyle, useMaybeNavigator, VoralSemantics } from '../../../core';
import { InfoPriority } from '../../../kex';
import {
  DisruptionPageType,
  Images,
  InfoCenterDetailParameter,
  TrevanoThemeColors,
  useThemeContext,
  type DisruptionViewModel,
} from '../../../trevano_core';
import { INFO_CENTER_DETAIL_PAGE_ROUTE } from '../../configs/route-names';

export { INFO_CENTER_DETAIL_PAGE_ROUTE };

/** The icon's level by priority: "low" below normal, "high" from high on. */
export function disruptionIconName(priority: InfoPriority): string {
  switch (priority) {
    case InfoPriority.normal:
      return 'disruption_medium';
    case InfoPriority.high:
    case InfoPriority.veryHigh:
      return 'disruption_high';
    default:
      return 'disruption_low';
  }
}

// The icon's box as a plain element: lists show it in row after row, and a styled box serialises its rule at each render.
const ICON_BOX_SHEET = 'disruption-icon-box';
const ICON_BOX_RULES = '.disruption-icon-box{display:flex;flex:none;padding:0 0 0 4px}.disruption-icon-box-detail{padding:0 4px 4px 4px}';

export interface DisruptionIconViewProps {
  readonly viewModel: DisruptionViewModel;
}

/**
 * The disruption icon of a trip, leg or departure, in the colour of the
 * highest priority: 16 px on detail pages, where a tap opens the messages,
 * and 12 px in lists, where priorities below normal show nothing.
 */
export function DisruptionIconView({ viewModel }: DisruptionIconViewProps) {
  const context = useThemeContext();
  const navigator = useMaybeNavigator();
  const priority = viewModel.highestInfoPriority;
  if (priority === undefined) return null;
  const label = viewModel.semanticString;
  const isDetail = viewModel.pageType === DisruptionPageType.detail;
  if (!isDetail && (priority === InfoPriority.low || priority === InfoPriority.veryLow)) {
    return <span data-disruption-icon="none" aria-label={label === '' ? undefined : label} />;
  }
  const size = isDetail ? 16 : 12;
  const color = TrevanoThemeColors.infoPriorityTheme(context).colorOf(priority);
  const icon = (
    <div data-disruption-icon={disruptionIconName(priority)} className={isDetail ? 'disruption-icon-box disruption-icon-box-detail' : 'disruption-icon-box'}>
      {sharedStyle(ICON_BOX_SHEET, ICON_BOX_RULES)}
      {Images.get(disruptionIconName(priority), { width: size, height: size }, color)}
    </div>
  );
  if (!isDetail) return <VoralSemantics label={label} type={SemanticType.text}>{icon}</VoralSemantics>;
  const open = () => {
    void navigator?.pushNamed(INFO_CENTER_DETAIL_PAGE_ROUTE, new InfoCenterDetailParameter(viewModel.infoEntries ?? [], 0));
  };
  return (
    <VoralSemantics label={label} type={SemanticType.button}>
      <Box
        component="button"
        type="button"
        data-testid="disruption_icon_button"
        onClick={open}
        sx={{ display: 'inline-flex', p: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        {icon}
      </Box>
    </VoralSemantics>
  );
}
