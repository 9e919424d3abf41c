import Box from '@mui/material/Box';
import { SemanticType, VoralSemantics } from '../../../core';
import type { Transportation } from '../../../kex';
import { TextStyleConfig, TransportationGeneralDirectionViewModel, TransportationIconType, TrevanoCoreAppConfig, useThemeContext } from '../../../trevano_core';
import { TransportationIconView, TripDetailItemSize } from '../shared/transportation-icon-view';

export interface LineAndStopLineViewProps {
  readonly transportation: Transportation;
  /** A line found in the finder is a button; a subscribed one is read as a text. */
  readonly semanticType?: SemanticType;
}

/** A line as the line-and-stop finder and the subscription list it: its icon, then its direction. */
export function LineAndStopLineView({ transportation, semanticType = SemanticType.text }: LineAndStopLineViewProps) {
  const context = useThemeContext();
  const viewModel = new TransportationGeneralDirectionViewModel(transportation);
  const line = TrevanoCoreAppConfig.instance.motConfig.getLineNumber(transportation) ?? '';
  // Read as its kind ("Tram"), its label and its direction.
  const label = [transportation.product?.name ?? '', line, viewModel.semanticDirection].filter((part) => part !== '').join(' ');
  return (
    <VoralSemantics label={label} type={semanticType}>
      <Box data-line-and-stop-line="" sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
        <Box sx={{ flex: 'none', display: 'flex' }}>
          <TransportationIconView transportation={transportation} size={TripDetailItemSize.Normal} iconType={TransportationIconType.page} />
        </Box>
        <Box component="span" sx={{ flex: 1, minWidth: 0 }} style={TextStyleConfig.onBackground(context).normalM}>
          {viewModel.direction}
        </Box>
      </Box>
    </VoralSemantics>
  );
}
