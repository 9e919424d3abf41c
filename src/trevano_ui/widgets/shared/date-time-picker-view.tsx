import { useLayoutEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { useListenable, useRoute, useTrans } from '../../../core';
import { DateTimeHelper } from '../../../kex';
import { argbToCss, DateTimePickerType, Images, TextStyleConfig, TrevanoThemeColors, useThemeContext } from '../../../trevano_core';
import { getDateCopy, type DateTimePickerViewModel } from '../../view_models/date-time-picker-view-model';
import { ActionTextView } from './action-text-view';
import { DateTimePickerTabView, type TabParameter } from './date-time-picker-tab-view';
import { DateTimeWheel } from './date-time-wheel';
import { TrevanoActionParameter } from './trevano-action-parameter';
import { TrevanoDialog } from './trevano-dialog';

/** What the wheel offers; every caller asks for date and time. */
export enum DateTimePickerMode {
  dateAndTime = 'dateAndTime',
}

/** Reports a choice: the type and the instant, or undefined for now. */
export type DateTimePickerClosed = (type: DateTimePickerType, dateTime: Date | undefined) => void;

/** The departure and arrival tabs for the type. */
export function getTabParameters(type: DateTimePickerType, trans: (key: string) => string): TabParameter[] {
  return [
    { text: trans('search_widget_departure'), isSelected: type === DateTimePickerType.Departure },
    { text: trans('search_widget_arrival'), isSelected: type === DateTimePickerType.Arrival },
  ];
}

/** The type of a tapped tab: arrival for the second, departure for any other. */
export function typeOfTabIndex(index: number): DateTimePickerType {
  return index === 1 ? DateTimePickerType.Arrival : DateTimePickerType.Departure;
}

export interface DateTimePickerViewProps {
  readonly viewModel: DateTimePickerViewModel;
  /** Called once per opening, on "confirm" or "now"; "cancel" and back report nothing. */
  readonly onClosed: DateTimePickerClosed;
  readonly mode?: DateTimePickerMode;
  /** The date-time helper whose "today" the wheel marks; the app's by default. */
  readonly helper?: DateTimeHelper;
  readonly testId?: string;
}

/**
 * The dialog in which a traveller picks when to travel: departure or arrival,
 * a date-and-time wheel in the network's time zone, "now", "cancel" and
 * "confirm".
 */
export function DateTimePickerView({ viewModel, onClosed, helper = DateTimeHelper.instance, testId }: DateTimePickerViewProps) {
  useLayoutEffect(() => viewModel.storeInitialValues(), [viewModel]);
  const confirm = new TrevanoActionParameter('confirm', () => onClosed(viewModel.dateTimePickerType, viewModel.dateTime), true, true);
  return (
    <Box data-testid={testId} sx={{ display: 'contents' }}>
      <TrevanoDialog
        title=""
        resizeToAvoidBottomInset={false}
        content={<DateTimePickerContent viewModel={viewModel} onClosed={onClosed} helper={helper} />}
        actions={[new TrevanoActionParameter('cancel', () => undefined, true, false), confirm]}
      />
    </Box>
  );
}

interface DateTimePickerContentProps {
  readonly viewModel: DateTimePickerViewModel;
  readonly onClosed: DateTimePickerClosed;
  readonly helper: DateTimeHelper;
}

function DateTimePickerContent({ viewModel, onClosed, helper }: DateTimePickerContentProps) {
  useListenable(viewModel);
  const context = useThemeContext();
  const trans = useTrans();
  const route = useRoute();
  const scheme = context.theme.palette.trevano.colorScheme;
  const accent = TrevanoThemeColors.onBackgroundAccent(context);
  // The wheel starts once, where the model stood at the opening.
  const [start] = useState(() => getDateCopy(viewModel.initialDateTime));
  const [today] = useState(() => getDateCopy(helper.getNowInDefinedTimeZone()));

  const chooseNow = () => {
    viewModel.setDateTime(undefined);
    onClosed(viewModel.dateTimePickerType, undefined);
    if (route?.isCurrent) route.navigator?.pop();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', textAlign: 'start' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="span" sx={{ fontWeight: 700, color: argbToCss(scheme.onBackground) }}>
          {viewModel.datetimeTitleText.toUpperCase()}
        </Box>
        <Box sx={{ flex: 1 }} />
        {viewModel.showNowButton ? (
          <Box data-testid="dateTimePickerDialog_text_now" sx={{ py: '5px' }}>
            <ActionTextView
              textKey="datetime_now_key"
              isUpperCase
              textStyle={{ ...TextStyleConfig.onBackgroundAccent(context).boldS }}
              trailing={Images.get('arrow_forward', { width: 12, height: 12 }, accent)}
              onTap={chooseNow}
            />
          </Box>
        ) : null}
      </Box>
      {viewModel.showTabs ? (
        <DateTimePickerTabView
          viewModel={{ tabParameters: getTabParameters(viewModel.dateTimePickerType, trans) }}
          onIndexChanged={(index) => viewModel.setDateTimePickerType(typeOfTabIndex(index))}
        />
      ) : null}
      <DateTimeWheel
        testId="cupertino_date_picker_box_view"
        initialDateTime={start}
        today={today}
        brightness={scheme.brightness}
        onDateTimeChanged={(wall) => viewModel.setDateTime(wall)}
      />
    </Box>
  );
}
