import Box from '@mui/material/Box';
import { SemanticType, VoralSemantics } from '../../../core';
import { argbToCss, TrevanoThemeColors, useThemeContext } from '../../../trevano_core';

/** One tab of the departure and arrival switch: its translated text and whether it is selected. */
export interface TabParameter {
  readonly text: string;
  readonly isSelected: boolean;
}

/** The tabs of the date-time picker. */
export interface DateTimePickerTabViewModel {
  readonly tabParameters: readonly TabParameter[];
}

export interface DateTimePickerTabViewProps {
  readonly viewModel: DateTimePickerTabViewModel;
  /** Called with the index of a tapped tab, 0 for the first. */
  readonly onIndexChanged: (index: number) => void;
}

/** A row of evenly spread tabs over a thin line, the selected one underlined in the accent colour. */
export function DateTimePickerTabView({ viewModel, onIndexChanged }: DateTimePickerTabViewProps) {
  const context = useThemeContext();
  const onBackground = argbToCss(context.theme.palette.trevano.colorScheme.onBackground);
  const accent = argbToCss(TrevanoThemeColors.onBackgroundAccent(context));
  const tabs = viewModel.tabParameters;
  return (
    <Box data-testid="dateTimePicker_tabs" sx={{ py: '16px', width: '100%' }}>
      <Box role="tablist" sx={{ display: 'flex', borderBottom: `1px solid ${onBackground}`, pb: '6px' }}>
        {tabs.map((tab, index) => (
          <Box key={index} sx={{ flex: 1, minWidth: 0 }}>
            <VoralSemantics
              label={tab.text}
              type={SemanticType.tab}
              tabs={{ position: index + 1, count: tabs.length, isActive: tab.isSelected }}
              isSelected={tab.isSelected}
            >
              <Box
                data-tab-selected={tab.isSelected ? 'true' : 'false'}
                onClick={() => onIndexChanged(index)}
                sx={{
                  cursor: 'pointer',
                  backgroundColor: 'transparent',
                  textAlign: 'center',
                  color: onBackground,
                  fontSize: 15,
                  py: '4px',
                  borderBottom: `2px solid ${tab.isSelected ? accent : 'transparent'}`,
                }}
              >
                {tab.text}
              </Box>
            </VoralSemantics>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
