/*
 * Shows what is known about a sharing offer as label and value pairs, with a booking action below
 * them. The view model decides which rows exist and in what order, and receives the translator so
 * that its labels arrive ready to display. Tapping the action goes to the surrounding DialogCubit,
 * which shows a fixed notice; no booking is made here. The table disappears when there are no
 * rows, but the action stays.
 */
import Box from '@mui/material/Box';
import { useBloc, useTrans } from '../../../core';
import { Images, TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import type { SharingLocationViewModel } from '../../view_models/sharing-location-view-model';
import { ActionTextView } from '../shared/action-text-view';

/** The booking of this edition is a demonstration; its text is fixed, not translated. */
export const SHARER_BOOKING_PENDING_TEXT = 'Umsetzung folgt.';

/**
 * The common sharing view model is enough, so stations and vehicles need no separate views.
 */
export interface MapLocationSharerViewProps {
  readonly viewModel: SharingLocationViewModel;
}

/** A sharing station's or vehicle's details as a table, and the (demonstration) booking action. */
export function MapLocationSharerView({ viewModel }: MapLocationSharerViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const dialogs = useBloc(DialogCubit);
  // The map's keys are the translated labels. They are therefore unique and can serve as React
  // keys for the rows below.
  const information = viewModel.getInformationMap(trans);
  const onBackground = TextStyleConfig.onBackground(context);
  const accent = TextStyleConfig.onBackgroundAccent(context);
  // Each pair's wrapper uses display: contents, so dt and dd become cells of the outer grid and
  // the label column lines up across all rows.
  return (
    <Box data-testid="mapLocationSharerView" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {information.size > 0 ? (
        // A label list: the labels as wide as the widest, the values taking the rest.
        <Box component="dl" data-testid="mapLocationSharerView_table" sx={{ display: 'grid', gridTemplateColumns: 'max-content 1fr', columnGap: '10px', rowGap: '4px', m: 0 }}>
          {[...information].map(([label, value]) => (
            <Box key={label} sx={{ display: 'contents' }}>
              <Box component="dt" sx={{ ...onBackground.boldM, m: 0 }}>
                {label}
              </Box>
              <Box component="dd" sx={{ ...onBackground.normalM, m: 0, minWidth: 0, overflowWrap: 'anywhere' }}>
                {value}
              </Box>
            </Box>
          ))}
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ActionTextView
          testId="temporaryMapLocationSharer"
          textKey="mocked_sharer_booking"
          textStyle={accent.normalM}
          trailing={Images.get('arrow_forward', { width: 12, height: 12 }, accent.styleColor)}
          onTap={() => dialogs.showSnackBarFromText(SHARER_BOOKING_PENDING_TEXT)}
        />
      </Box>
    </Box>
  );
}
