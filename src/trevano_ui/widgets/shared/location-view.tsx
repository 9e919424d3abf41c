import type { CSSProperties } from 'react';
import { SemanticType, VoralSemantics } from '../../../core';
import { Images, TextStyleConfig, useThemeContext, type LocationViewModel } from '../../../trevano_core';

export interface LocationViewProps {
  readonly viewModel: LocationViewModel;
  /** What is read out instead of the view model's own label. */
  readonly semanticLabel?: string;
  /** Default: a button. */
  readonly semanticType?: SemanticType;
}

// Plain elements with fixed styles: lists draw many rows at once.
const ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12 };
const ICON: CSSProperties = { flex: 'none', display: 'flex' };
const TEXTS: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' };

/** A location row: its icon, its name, its place and an extra line such as its distance; read out as one button. */
export function LocationView({ viewModel, semanticLabel, semanticType = SemanticType.button }: LocationViewProps) {
  const context = useThemeContext();
  const small = TextStyleConfig.onBackgroundAlternative1(context).normalS;
  const parentName = viewModel.getParentName;
  const distance = viewModel.distanceText;
  return (
    <VoralSemantics label={semanticLabel ?? viewModel.semanticString} type={semanticType}>
      <div data-location-view="" style={ROW}>
        <div style={ICON}>{Images.get(viewModel.getIconName, { width: 26, height: 26 }, context.theme.palette.trevano.colorScheme.onBackground)}</div>
        <div style={TEXTS}>
          <span style={TextStyleConfig.onBackground(context).normalM}>{viewModel.getDetailName}</span>
          {parentName !== '' ? <span style={small}>{parentName}</span> : null}
          {distance !== undefined ? <span style={{ ...small, marginTop: 2 }}>{distance}</span> : null}
        </div>
      </div>
    </VoralSemantics>
  );
}
