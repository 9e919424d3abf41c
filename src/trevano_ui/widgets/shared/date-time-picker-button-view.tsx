import Box from '@mui/material/Box';
import { SemanticType, useViewContext, VoralSemantics, type ViewContext } from '../../../core';
import { argbToCss, Images, TextStyleConfig, useThemeContext } from '../../../trevano_core';

export interface DateTimePickerButtonViewProps {
  /** The text shown, such as "Departure Today  14:05 hrs". */
  readonly dateTimeText: string;
  /** Called with the button's view context, from which the picker is opened. */
  readonly onTap: (context: ViewContext) => void;
}

/** A bar in the primary colour with the chosen travel time and a clock at its end. */
export function DateTimePickerButtonView({ dateTimeText, onTap }: DateTimePickerButtonViewProps) {
  const context = useThemeContext();
  const viewContext = useViewContext();
  const onPrimary = context.theme.palette.trevano.colorScheme.onPrimary;
  return (
    <VoralSemantics label={dateTimeText} type={SemanticType.button}>
      <Box
        data-testid="dateTimePickerButton"
        onClick={() => onTap(viewContext)}
        sx={{
          backgroundColor: argbToCss(context.theme.palette.trevano.colorScheme.primary),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: '8px',
          cursor: 'pointer',
        }}
      >
        <Box component="span" sx={{ ...TextStyleConfig.onPrimary(context).normalM }}>
          {dateTimeText}
        </Box>
        {Images.get('clock', { width: 16, height: 16 }, onPrimary)}
      </Box>
    </VoralSemantics>
  );
}
