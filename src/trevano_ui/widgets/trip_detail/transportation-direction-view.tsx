import Box from '@mui/material/Box';
import { SemanticType, useTrans, VoralSemantics } from '../../../core';
import type { Transportation } from '../../../kex';
import { TextStyleConfig, TransportationIconType, TrevanoCoreAppConfig, useThemeContext, type TransportationDirectionViewModel } from '../../../trevano_core';
import { TransportationIconView, TripDetailItemSize } from '../shared/transportation-icon-view';

/** How large the direction text is. */
export enum TransportationDirectionSize {
  small = 'small',
  normal = 'normal',
}

/** The spoken name of a line: its means of transport, its label and its direction, each after one blank. */
export function transportationDirectionLabel(viewModel: TransportationDirectionViewModel, trans: (key: string) => string): string {
  const transportation: Transportation | undefined = viewModel.transportation;
  const mot = transportation?.effectiveProductClass;
  const line = transportation ? (TrevanoCoreAppConfig.instance.motConfig.getLineNumber(transportation) ?? '') : '';
  return `${trans(`mot_${mot ?? ''}`)} ${line} ${viewModel.semanticDirection}`;
}

export interface TransportationDirectionViewProps {
  readonly viewModel: TransportationDirectionViewModel;
  readonly size: TransportationDirectionSize;
  /** Handed on to the line icon, so that badges in a column line up. */
  readonly hasMinWidth?: boolean;
}

/** A line's icon beside its direction. */
export function TransportationDirectionView({ viewModel, size, hasMinWidth = false }: TransportationDirectionViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const style = TextStyleConfig.onBackground(context).normalM;
  return (
    <VoralSemantics label={transportationDirectionLabel(viewModel, trans)} type={SemanticType.text}>
      <Box data-transportation-direction="" sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
        <Box sx={{ flex: 'none', display: 'flex' }}>
          <TransportationIconView
            transportation={viewModel.transportation}
            size={TripDetailItemSize.Normal}
            iconType={TransportationIconType.page}
            hasMinWidth={hasMinWidth}
          />
        </Box>
        <Box component="span" sx={{ flex: 1, minWidth: 0 }} style={{ ...style, fontSize: size === TransportationDirectionSize.small ? 13 : 15 }}>
          {viewModel.direction}
        </Box>
      </Box>
    </VoralSemantics>
  );
}
