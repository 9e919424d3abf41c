import Box from '@mui/material/Box';
import { SemanticType, VoralSemantics } from '../../../core';
import { Images, TrevanoThemeColors, useThemeContext, type ArgbColor, type OccupancyViewModel, type ThemeContext } from '../../../trevano_core';

/** What the indicator stands on, which decides the colours of its people. */
export enum OccupancyType {
  onBackground = 'onBackground',
  onSurface = 'onSurface',
}

/** Each part of the drawing lies this much further right than the one before. */
const PART_SHIFT = 7;
const PERSON = 16;
const WARNING = 8;
const WARNING_OFFSET = 9;

type Part = 'filled' | 'empty' | 'normalWarning' | 'highWarning';

const PARTS: Readonly<Record<string, readonly Part[]>> = {
  MANY_SEATS: ['empty', 'empty', 'empty'],
  FEW_SEATS: ['filled', 'empty', 'empty'],
  STANDING_ONLY: ['filled', 'filled', 'empty', 'normalWarning'],
  FULL: ['filled', 'filled', 'filled', 'highWarning'],
};

function colourOf(part: Part, type: OccupancyType, context: ThemeContext): ArgbColor {
  const scheme = context.theme.palette.trevano.colorScheme;
  const onBackground = type === OccupancyType.onBackground;
  switch (part) {
    case 'filled':
      return onBackground ? scheme.onBackground : scheme.onSurface;
    case 'empty':
      return onBackground ? TrevanoThemeColors.onBackgroundDisabled(context) : TrevanoThemeColors.onSurfaceDisabled(context);
    case 'normalWarning':
      return TrevanoThemeColors.infoPriorityTheme(context).normal;
    case 'highWarning':
      return TrevanoThemeColors.infoPriorityTheme(context).high;
  }
}

export interface OccupancyViewProps {
  readonly viewModel: OccupancyViewModel;
  readonly type: OccupancyType;
}

/**
 * How full a vehicle is: the image named after the level when there is one,
 * else people, filled as far as the vehicle is full, with a warning for
 * standing room and a full vehicle. Nothing when the edition hides occupancy.
 */
export function OccupancyView({ viewModel, type }: OccupancyViewProps) {
  const context = useThemeContext();
  if (!viewModel.showOccupancy) return null;
  const level = viewModel.occupancy!;
  const image = level.toLowerCase();
  let drawing;
  if (Images.doesExist(image)) {
    drawing = Images.get(image, { width: 20, height: 20 });
  } else {
    const parts = PARTS[level] ?? [];
    const width = parts.reduce((max, part, i) => Math.max(max, i * PART_SHIFT + (part.endsWith('Warning') ? WARNING : PERSON)), 0);
    drawing = (
      <Box data-occupancy-parts={parts.join(' ')} sx={{ position: 'relative', width, height: parts.length === 4 ? WARNING_OFFSET + WARNING : PERSON }}>
        {parts.map((part, i) => {
          const warning = part.endsWith('Warning');
          return (
            <Box key={i} data-occupancy-part={part} sx={{ position: 'absolute', left: i * PART_SHIFT, top: warning ? WARNING_OFFSET : 0, display: 'flex' }}>
              {Images.get(warning ? 'warning' : 'occupancy_person', warning ? { width: WARNING, height: WARNING } : { width: PERSON, height: PERSON }, colourOf(part, type, context))}
            </Box>
          );
        })}
      </Box>
    );
  }
  return (
    <VoralSemantics label={viewModel.semanticString} type={SemanticType.text}>
      <Box data-occupancy={level} sx={{ display: 'inline-flex' }}>
        {drawing}
      </Box>
    </VoralSemantics>
  );
}
