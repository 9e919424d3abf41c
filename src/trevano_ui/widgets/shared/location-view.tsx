import Box from '@mui/material/Box';
import { SemanticType, VoralSemantics } from '../../../core';
import { Images, TextStyleConfig, useThemeContext, type LocationViewModel } from '../../../trevano_core';

export interface LocationViewProps {
  readonly viewModel: LocationViewModel;
  /** What is read out instead of the view model's own label. */
  readonly semanticLabel?: string;
  /** Default: a button. */
  readonly semanticType?: SemanticType;
}

/** A location row: its icon, its name, its place and an extra line such as its distance; read out as one button. */
export function LocationView({ viewModel, semanticLabel, semanticType = SemanticType.button }: LocationViewProps) {
  const context = useThemeContext();
  const small = TextStyleConfig.onBackgroundAlternative1(context).normalS;
  const parentName = viewModel.getParentName;
  const distance = viewModel.distanceText;
  return (
    <VoralSemantics label={semanticLabel ?? viewModel.semanticString} type={semanticType}>
      <Box data-location-view="" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 'none', display: 'flex' }}>
          {Images.get(viewModel.getIconName, { width: 26, height: 26 }, context.theme.palette.trevano.colorScheme.onBackground)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Box component="span" sx={{ ...TextStyleConfig.onBackground(context).normalM }}>
            {viewModel.getDetailName}
          </Box>
          {parentName !== '' ? (
            <Box component="span" sx={{ ...small }}>
              {parentName}
            </Box>
          ) : null}
          {distance !== undefined ? (
            <Box component="span" sx={{ ...small, mt: '2px' }}>
              {distance}
            </Box>
          ) : null}
        </Box>
      </Box>
    </VoralSemantics>
  );
}
