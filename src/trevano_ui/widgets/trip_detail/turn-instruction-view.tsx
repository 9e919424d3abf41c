/*
 * Presents one footpath instruction twice from the same data: as visible text with an icon, and as
 * a spoken label wrapped around it. Both use the same distance filter, so a distance left out on
 * screen is left out of the speech too. The label builder needs no theme and can be used without
 * rendering.
 */
import Box from '@mui/material/Box';
import { SemanticType, VoralSemantics } from '../../../core';
import { Images, TextStyleConfig, useThemeContext, type BaseTurnInstructionViewModel } from '../../../trevano_core';
import { DistanceHelper } from '../../util/distance-helper';
import { DetailVisualizationDrawingType } from './detail-visualization-drawing-type';
import { SimpleDetailVisualizationView } from './simple-detail-visualization-view';
import { FOOTPATH_CLASS, rowColors } from './trip-detail-row-parts';

/**
 * Gives undefined for a missing distance and for one below 1, so callers need a single check: 0.4
 * becomes undefined, 1 stays 1.
 */
function distanceOf(viewModel: BaseTurnInstructionViewModel): number | undefined {
  const distance = viewModel.data.distance;
  return distance !== undefined && distance >= 1 ? distance : undefined;
}

export function turnInstructionLabel(viewModel: BaseTurnInstructionViewModel): string {
  const distance = distanceOf(viewModel);
  // The flag asks for the spoken form of the distance; the view below asks for the default form.
  return distance === undefined ? viewModel.description : `${viewModel.description} ${DistanceHelper.getDistanceString(distance, { isForSemantics: true })}`;
}

/** One walking instruction: its icon, its text and how far it goes. */
export function TurnInstructionView({ viewModel }: { readonly viewModel: BaseTurnInstructionViewModel }) {
  const context = useThemeContext();
  const style = TextStyleConfig.onSurface(context);
  const distance = distanceOf(viewModel);
  // The description is set with pre-line, so line breaks in its text show as separate lines.
  return (
    <SimpleDetailVisualizationView drawingType={DetailVisualizationDrawingType.TurnInstruction} colorConfig={rowColors(context, FOOTPATH_CLASS, true)}>
      <VoralSemantics label={turnInstructionLabel(viewModel)} type={SemanticType.text}>
        <Box data-testid="turn_instruction" sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '4px' }}>
          <Box sx={{ flex: 'none', display: 'flex' }}>{Images.get(viewModel.iconKey, { width: 16, height: 16 }, context.theme.palette.trevano.colorScheme.onSurface)}</Box>
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...style.normalM, whiteSpace: 'pre-line' }}>{viewModel.description}</span>
            {distance === undefined ? null : <span style={style.normalS}>{DistanceHelper.getDistanceString(distance)}</span>}
          </Box>
        </Box>
      </VoralSemantics>
    </SimpleDetailVisualizationView>
  );
}
