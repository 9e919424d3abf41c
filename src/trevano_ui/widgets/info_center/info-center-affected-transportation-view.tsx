import Box from '@mui/material/Box';
import { GrammarHelper, useBuildContext, useTrans } from '../../../core';
import type { Transportation } from '../../../kex';
import {
  TextStyleConfig,
  TransportationIconType,
  TrevanoCoreAppConfig,
  useThemeContext,
  type TransportationDirectionViewModel,
} from '../../../trevano_core';
import { TransportationIconView, TripDetailItemSize } from '../shared/transportation-icon-view';

const WALKING_CLASSES: readonly number[] = [99, 100];

/** Whether a line can be drawn as its badge: a number of its own and a line label from the edition. */
function hasLineInformation(transportation: Transportation | undefined): transportation is Transportation {
  if (!transportation) return false;
  const walking = WALKING_CLASSES.includes(transportation.effectiveProductClass ?? -1);
  if (walking || transportation.number === '') return false;
  const label = TrevanoCoreAppConfig.instance.motConfig.getLineNumber(transportation);
  return label !== undefined && label !== '';
}

export interface InfoCenterAffectedTransportationViewProps {
  readonly lines: readonly TransportationDirectionViewModel[];
}

/** The lines a message is about: a badge for each line with a number, and a count of the others. */
export function InfoCenterAffectedTransportationView({ lines }: InfoCenterAffectedTransportationViewProps) {
  const context = useThemeContext();
  const buildContext = useBuildContext();
  const trans = useTrans();
  const shown = lines.map((line, index) => ({ index, transportation: line.transportation })).filter(({ transportation }) => hasLineInformation(transportation));
  const others = lines.length - shown.length;
  const lineWord = others > 0 ? GrammarHelper.instance.getSingularOrPluralTranslation(others, 'line', buildContext) : '';
  const countText =
    shown.length > 0 ? `+ ${others} ${trans('info_center_affected_more')} ${lineWord}` : `${others} ${lineWord} ${trans('affected')}`;
  return (
    <Box data-affected-lines="" sx={{ display: 'flex', alignItems: 'center', overflowX: 'auto', whiteSpace: 'nowrap', scrollbarWidth: 'none' }}>
      {shown.map(({ index, transportation }) => (
        <Box key={index} data-affected-line="" sx={{ flex: 'none', display: 'flex', mr: index === lines.length - 1 ? 0 : '8px' }}>
          <TransportationIconView size={TripDetailItemSize.Normal} iconType={TransportationIconType.page} transportation={transportation} />
        </Box>
      ))}
      {others > 0 ? (
        // 8 px after the icons: the last icon has its gap already unless its line ends the list.
        <Box component="span" data-affected-count="" sx={{ ...TextStyleConfig.onSurface(context).normalS, flex: 'none', ml: shown.at(-1)?.index === lines.length - 1 ? '8px' : 0 }}>
          {countText}
        </Box>
      ) : null}
    </Box>
  );
}
