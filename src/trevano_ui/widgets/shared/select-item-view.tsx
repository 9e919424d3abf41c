/*
 * Shows one choice as a row with the checkbox role and reports taps and key presses to its owner.
 * The row does not change the tick itself: the owner sets it on the view model, whose notification
 * has the row drawn again with the new state.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useListenable } from '../../../core';
import { Images, useThemeContext } from '../../../trevano_core';
import type { SelectItemViewModel } from './select-item-view-model';

export interface SelectItemViewProps {
  readonly viewModel: SelectItemViewModel;
  readonly onClick: (viewModel: SelectItemViewModel) => void;
  readonly child: ReactNode;
}

/** One item of a multiple choice: its view and, while ticked, a tick; the whole row takes the tap. */
export function SelectItemView({ viewModel, onClick, child }: SelectItemViewProps) {
  useListenable(viewModel);
  const context = useThemeContext();
  const selected = viewModel.isSelected;
  return (
    <Box
      role="checkbox"
      aria-checked={selected}
      tabIndex={0}
      onClick={() => onClick(viewModel)}
      onKeyDown={(event) => {
        // Space and Enter act like a tap; other keys, such as Tab, keep their usual effect.
        if (event.key !== ' ' && event.key !== 'Enter') return;
        // Without this, the space bar would also scroll the page.
        event.preventDefault();
        onClick(viewModel);
      }}
      sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>{child}</Box>
      <Box aria-hidden sx={{ ml: '16px', display: 'flex', width: 20, height: 20, alignItems: 'center', justifyContent: 'center' }}>
        {selected ? Images.get('check', { width: 16, height: 16 }, context.theme.palette.trevano.colorScheme.primary) : null}
      </Box>
    </Box>
  );
}
