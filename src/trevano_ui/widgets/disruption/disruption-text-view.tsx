import Box from '@mui/material/Box';
import { useTrans } from '../../../core';
import { InfoPriority } from '../../../kex';
import { TextStyleConfig, useThemeContext, type DisruptionViewModel } from '../../../trevano_core';

export interface DisruptionTextViewProps {
  readonly viewModel: DisruptionViewModel;
}

/** For high and very high priorities a short text: the title of the one message, or the general hint for several. */
export function DisruptionTextView({ viewModel }: DisruptionTextViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const priority = viewModel.highestInfoPriority;
  if (priority !== InfoPriority.high && priority !== InfoPriority.veryHigh) return null;
  const entries = viewModel.infoEntries ?? [];
  const text = entries.length === 1 ? (entries[0]?.infoDetailViewModels[0]?.title ?? '') : trans('info_priority_high');
  return (
    <Box component="span" data-disruption-text="" sx={{ ...TextStyleConfig.infoPriorityHigh(context).normalS }}>
      {text}
    </Box>
  );
}
