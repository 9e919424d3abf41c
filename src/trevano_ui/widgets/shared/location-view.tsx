import { SemanticType, sharedStyle, VoralSemantics } from '../../../core';
import { Images, TextStyleConfig, useThemeContext, type LocationViewModel } from '../../../trevano_core';

export interface LocationViewProps {
  readonly viewModel: LocationViewModel;
  /** What is read out instead of the view model's own label. */
  readonly semanticLabel?: string;
  /** Default: a button. */
  readonly semanticType?: SemanticType;
}

// Plain elements with shared rules: lists draw many rows at once.
const RULES = [
  '.location-view{display:flex;align-items:center;gap:12px}',
  '.location-view__icon{flex:none;display:flex}',
  '.location-view__texts{flex:1;min-width:0;display:flex;flex-direction:column;align-items:flex-start}',
].join('');

/** A location row: its icon, its name, its place and an extra line such as its distance; read out as one button. */
export function LocationView({ viewModel, semanticLabel, semanticType = SemanticType.button }: LocationViewProps) {
  const context = useThemeContext();
  const small = TextStyleConfig.onBackgroundAlternative1(context).normalS;
  const parentName = viewModel.getParentName;
  const distance = viewModel.distanceText;
  return (
    <VoralSemantics label={semanticLabel ?? viewModel.semanticString} type={semanticType}>
      <div data-location-view="" className="location-view">
        {sharedStyle('location-view', RULES)}
        <div className="location-view__icon">{Images.get(viewModel.getIconName, { width: 26, height: 26 }, context.theme.palette.trevano.colorScheme.onBackground)}</div>
        <div className="location-view__texts">
          <span style={TextStyleConfig.onBackground(context).normalM}>{viewModel.getDetailName}</span>
          {parentName !== '' ? <span style={small}>{parentName}</span> : null}
          {distance !== undefined ? <span style={{ ...small, marginTop: 2 }}>{distance}</span> : null}
        </div>
      </div>
    </VoralSemantics>
  );
}
