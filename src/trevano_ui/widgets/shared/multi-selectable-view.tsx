import { Fragment, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DividerType, DividerView } from './divider-view';
import { MultiSelection, SelectItemViewModel } from './select-item-view-model';
import { SelectItemView } from './select-item-view';

export interface MultiSelectableViewProps {
  readonly items: readonly ReactNode[];
  /** Called after every click with the ticked positions, in the order they were ticked. */
  readonly onSelectionChanged: (selectedIndices: readonly number[]) => void;
}

/**
 * A list of views of which several can be ticked. The item models are made
 * once per list of items, so the positions stay right across rebuilds.
 */
export function MultiSelectableView({ items, onSelectionChanged }: MultiSelectableViewProps) {
  const selection = useMemo(() => new MultiSelection(items.map(() => new SelectItemViewModel())), [items]);
  if (items.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? <DividerView dividerType={DividerType.onBackground} thickness={0.6} /> : null}
          <SelectItemView viewModel={selection.itemViewModels[index]!} onClick={(model) => onSelectionChanged(selection.click(model))} child={item} />
        </Fragment>
      ))}
    </Box>
  );
}
