import Box from '@mui/material/Box';
import { argbToCss, TextStyleConfig, useThemeContext, type LocationViewModel } from '../../../trevano_core';

/** The monitored location's spoken text: "departure", "from", its name and its place. */
export function departureViewLabel(viewModel: LocationViewModel, trans: (key: string) => string): string {
  return [trans('departure'), trans('semantics_from'), viewModel.getDetailName, viewModel.getParentName].join(' ');
}

/** The name of the monitored location, with its place, beside a small hollow circle. */
export function DepartureView({ viewModel }: { readonly viewModel: LocationViewModel }) {
  const context = useThemeContext();
  const onPrimary = context.theme.palette.trevano.colorScheme.onPrimary;
  const parent = viewModel.getParentName;
  const text = parent === '' ? viewModel.getDetailName : `${viewModel.getDetailName}, ${parent}`;
  return (
    <Box data-testid="departure_view" sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
      <Box sx={{ flex: 'none', width: 8, height: 8, boxSizing: 'border-box', borderRadius: '50%', border: `1.5px solid ${argbToCss(onPrimary)}` }} />
      <Box component="span" sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} style={TextStyleConfig.onPrimary(context).normalM}>
        {text}
      </Box>
    </Box>
  );
}

