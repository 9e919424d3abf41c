import { SemanticType, useTrans, VoralSemantics } from '../../../core';
import { argbToCss, Images, useThemeContext, TrevanoThemeColors, type BaseTripCategoryViewModel } from '../../../trevano_core';
import { LoadingIndicatorSize, TrevanoCircularLoadingIndicator } from '../shared/trevano-circular-loading-indicator';

export interface TripCategoryViewProps {
  readonly viewModel: BaseTripCategoryViewModel;
  /** From 0. */
  readonly index: number;
  /** The number of categories. */
  readonly length: number;
}

/** The category's title: "trip_" and its key in lower case, translated. */
export function tripCategoryTitleKey(viewModel: BaseTripCategoryViewModel): string {
  return `trip_${viewModel.key.toLowerCase()}`;
}

/** What the tab says after its title: loading, no duration yet, or the shortest trip's duration. */
export function tripCategorySemanticsSuffix(viewModel: BaseTripCategoryViewModel, trans: (key: string) => string): string {
  if (viewModel.isLoading) return trans('semantics_isLoading');
  return viewModel.durationAsString ?? trans('semantics_no_duration');
}

/**
 * The tab of one trip category: its name over a spinner while it loads, the
 * duration of its shortest trip, or a mark that it was not asked for yet.
 */
export function TripCategoryView({ viewModel, index, length }: TripCategoryViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const scheme = context.theme.palette.trevano.colorScheme;
  const selected = viewModel.isSelected;
  const textColor = selected ? scheme.background : scheme.onSurface;
  const css = argbToCss(textColor);
  const title = trans(tripCategoryTitleKey(viewModel));
  const duration = viewModel.durationAsString;
  let bottom;
  if (viewModel.isLoading) bottom = <TrevanoCircularLoadingIndicator size={LoadingIndicatorSize.Small} />;
  else if (duration === undefined) bottom = Images.get('start_calculation', { width: 12, height: 12 }, textColor);
  else bottom = <span style={{ fontSize: 15, fontWeight: 400 }}>{duration}</span>;
  return (
    <VoralSemantics
      type={SemanticType.tab}
      isSelected={selected}
      tabs={{ position: index + 1, count: length, isActive: selected }}
      label={`${title}${tripCategorySemanticsSuffix(viewModel, trans)}`}
    >
      <div
        data-testid={`tripResultPage_category_${index}`}
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: 6,
          borderRadius: 5,
          backgroundColor: argbToCss(selected ? TrevanoThemeColors.onBackgroundAccent(context) : scheme.surface),
          color: css,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'center',
            fontSize: 15,
            fontWeight: 700,
            alignContent: 'center',
          }}
        >
          {title}
        </span>
        <span style={{ marginTop: 5, display: 'flex', alignItems: 'center', minHeight: 12 }}>{bottom}</span>
      </div>
    </VoralSemantics>
  );
}
