/*
 * Draws two lines of text from one view model: a heading whose grammatical form follows the zone
 * count, and the ready-made zone string below it. Both are worked out anew at each render, and
 * nothing is stored here.
 */
import Box from '@mui/material/Box';
import { GrammarHelper, SemanticType, useBuildContext, VoralSemantics } from '../../../core';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';
import type { TariffZonesViewModel } from '../../view_models/trip_ticket_list/tariff-zones-view-model';
import type { TariffZonesUsageType } from './tariff-zones-usage-type';

export interface TariffZonesViewProps {
  readonly viewModel: TariffZonesViewModel;
  /**
   * Ends up only in the block's data-usage attribute; layout and texts do not depend on it.
   */
  readonly usage: TariffZonesUsageType;
}

/** The heading "tariff zone" or "tariff zones" over the names of the zones, read as one text. */
export function TariffZonesView({ viewModel, usage }: TariffZonesViewProps) {
  const buildContext = useBuildContext();
  const style = TextStyleConfig.onSurface(useThemeContext());
  // The count alone picks the heading's form; the zone string is not looked at, so the two have to
  // describe the same zones.
  const heading = GrammarHelper.instance.getSingularOrPluralTranslation(viewModel.tariffZonesCount, 'tariff_zones', buildContext);
  const zones = viewModel.tariffZoneString;
  return (
    <VoralSemantics label={`${heading}. ${zones}`} type={SemanticType.text}>
      <Box data-testid="tariff_zones_view" data-usage={usage} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span data-testid="tariff_zones_heading" style={{ ...style.boldM, marginBottom: 4 }}>
          {heading}
        </span>
        <span data-testid="tariff_zones_text" style={style.normalM}>
          {zones}
        </span>
      </Box>
    </VoralSemantics>
  );
}
