/*
 * Shows what the monitor is searching for, the place and the time, and offers a way to change
 * each. Changing the place means leaving the screen, while the time is edited in a dialog. The
 * chosen time is not kept here: it goes to the parent's callback, and the header shows it once a
 * new `dateTimeParameter` comes back. That same parameter fills both the button's text and the
 * picker, so the dialog opens on the time the header displays.
 */
import Box from '@mui/material/Box';
import { useBloc, useMaybeNavigator, useTrans } from '../../../core';
import { argbToCss, useThemeContext, type DateTimeParameter, type DateTimePickerType } from '../../../trevano_core';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { DateTimeButtonExtension } from '../../extensions/date-time-button-extension';
import { DateTimePickerViewModel } from '../../view_models/date-time-picker-view-model';
import type { BaseLocationViewModel } from '../../../trevano_core';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar, TrevanoAppBarTitle } from '../home_navigation/trevano-app-bar';
import { DateTimePickerButtonView } from '../shared/date-time-picker-button-view';
import { DateTimePickerMode, DateTimePickerView } from '../shared/date-time-picker-view';
import { departureViewLabel, DepartureView } from './departure-view';

/** Reports the picker's choice: the type and the instant, or undefined for now. */
export type DateTimePickerClosedCallback = (type: DateTimePickerType, dateTime: Date | undefined) => void;

export interface DepartureResultHeaderViewProps {
  readonly locationViewModel: BaseLocationViewModel;
  /**
   * The search time in force, read both for the button's text and as the picker's starting value.
   */
  readonly dateTimeParameter: DateTimeParameter;
  /**
   * Handed to the dialog unchanged. An open dialog keeps the callback from the draw in which it
   * was opened, even if the parent passes another one meanwhile.
   */
  readonly onDateTimePickerClosed: DateTimePickerClosedCallback;
}

/** The monitor's header: back, the title, the monitored location (a tap goes back) and the search time. */
export function DepartureResultHeaderView({ locationViewModel, dateTimeParameter, onDateTimePickerClosed }: DepartureResultHeaderViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  // Can be undefined, so the tap on the location checks for it.
  const navigator = useMaybeNavigator();
  const dialogs = useBloc(DialogCubit);
  const scheme = context.theme.palette.trevano.colorScheme;
  // Runs on a tap, not while drawing, and so picks up the parameter of the latest draw.
  const openPicker = () => {
    // A new view model for each opening: edits in a picker that was dismissed do not turn up in
    // the next one.
    const viewModel = new DateTimePickerViewModel();
    // Type and instant are both copied over before the dialog is shown, so it never appears with
    // the view model's initial values.
    viewModel.setDateTimePickerType(dateTimeParameter.type);
    viewModel.setDateTime(dateTimeParameter.dateTime);
    // The view goes to the dialog cubit as a finished element and is not part of this header's own
    // tree.
    dialogs.showDialog(<DateTimePickerView viewModel={viewModel} mode={DateTimePickerMode.dateAndTime} onClosed={onDateTimePickerClosed} testId="departure_date_time_picker" />);
  };
  // The location button speaks through its `aria-label`, and the drawn location inside is hidden
  // from screen readers so that it is not read twice. Both the button and the bar behind it use
  // the primary colour, so only the border sets the button apart.
  return (
    <Box data-testid="departureResultPage_header_view" sx={{ backgroundColor: argbToCss(scheme.primary) }}>
      <TrevanoAppBar
        leadingType={LeadingWidgetType.Back}
        appBarStyle={AppBarStyle.CIBackground}
        appBarHeight={AppBarHeight.Normal}
        leadingKey="departureResultPage_back_button"
        titleView={<TrevanoAppBarTitle text={trans('home_navigator_item_location_finder_page_title')} />}
        bottomView={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '18px', px: '16px', pb: '16px' }}>
            <Box
              component="button"
              type="button"
              data-testid="departure_location_box"
              aria-label={departureViewLabel(locationViewModel, trans)}
              onClick={() => {
                // `canPop` is asked first, so on the bottommost route the tap does nothing instead
                // of trying to remove the only screen.
                if (navigator?.canPop()) navigator.pop();
              }}
              sx={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                font: 'inherit',
                cursor: 'pointer',
                px: '10px',
                py: '8px',
                backgroundColor: argbToCss(scheme.primary),
                border: `2px solid ${argbToCss(scheme.onPrimary)}`,
                borderRadius: '3px',
              }}
            >
              <Box aria-hidden>
                <DepartureView viewModel={locationViewModel} />
              </Box>
            </Box>
            <DateTimePickerButtonView dateTimeText={DateTimeButtonExtension.getDateTimeText(dateTimeParameter.dateTime, dateTimeParameter.type)} onTap={openPicker} />
          </Box>
        }
      />
    </Box>
  );
}
