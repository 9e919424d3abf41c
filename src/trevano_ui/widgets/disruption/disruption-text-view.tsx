import { sharedClassOf, sharedStyle, useTrans } from '../../../core';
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
  const style = TextStyleConfig.infoPriorityHigh(context).normalS;
  // One class per colour: lists show the text in row after row, and a styled box serialises its rule at each render.
  const shared = sharedClassOf(
    'disruption-text',
    `${style.color ?? ''}`,
    (name) => `.${name}{font-family:${style.fontFamily};font-weight:${style.fontWeight};font-size:${style.fontSize ?? 13}px${style.color ? `;color:${style.color}` : ''}}`,
  );
  return (
    <span data-disruption-text="" className={shared.className}>
      {sharedStyle(shared.className, shared.rule)}
      {text}
    </span>
  );
}
