/*
 * Builds the head of the trip results from the connection and travel time it is given, and reports
 * changes through callbacks instead of altering either value itself. A tap on the connection opens
 * a menu, then the location finder, and the chosen location goes back to the caller. A tap on the
 * time opens a dialog that reports to the caller when it closes. The settings line is the
 * exception to this flow, as it reads its content straight from GlobalSettingsCubit.
 */
import type { CSSProperties } from 'react';
import { SemanticType, useBloc, useBlocState, useNavigator, useTrans, useViewContext, VoralSemantics, type GlobalKey, type ViewContext } from '../../../core';
import type { Location } from '../../../kex';
import {
  argbToCss,
  ConnectionLocationType,
  Images,
  TextStyleConfig,
  useThemeContext,
  type BaseConnectionViewModel,
  type DateTimeParameter,
  type DateTimePickerType,
} from '../../../trevano_core';
import { LOCATION_FINDER_PAGE_ROUTE } from '../../configs/route-names';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { GlobalSettingsCubit } from '../../cubits/global/global-settings-cubit';
import { DateTimeButtonExtension } from '../../extensions/date-time-button-extension';
import { LocationFinderArguments, LocationFinderUsageType } from '../../page/location_finder/location-finder-arguments';
import { Trans } from '../../util/trans';
import { DateTimePickerViewModel } from '../../view_models/date-time-picker-view-model';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar, TrevanoAppBarTitle } from '../home_navigation/trevano-app-bar';
import { ConnectionType, ConnectionView } from '../shared/connection-view';
import { ContextMenuActionModel, ContextMenuHelper } from '../shared/context-menu-helper';
import { DateTimePickerButtonView } from '../shared/date-time-picker-button-view';
import { DateTimePickerMode, DateTimePickerView } from '../shared/date-time-picker-view';
import { getSettingsText } from './changed-settings-text';

/**
 * Passed unchanged to the picker dialog as its onClosed. The date can be undefined, so a handler
 * must cope with a close that brings none.
 */
export type DateTimePickerClosedCallback = (type: DateTimePickerType, dateTime: Date | undefined) => void;
export type ToggleConnectionCallback = (viewModel: BaseConnectionViewModel) => void;
/**
 * The type tells the handler which end of the connection the location replaces, origin or
 * destination.
 */
export type NewStartEndConnectionCallback = (viewModel: BaseConnectionViewModel, location: Location, type: ConnectionLocationType) => void;

export interface TripResultHeaderViewProps {
  readonly connectionViewModel: BaseConnectionViewModel;
  readonly dateTimeParameter: DateTimeParameter;
  /** The connection block's key; the change menu points at it. */
  readonly globalKey: GlobalKey;
  readonly onDateTimePickerClosed: DateTimePickerClosedCallback;
  readonly onToggleConnection: ToggleConnectionCallback;
  readonly onNewStartEndConnection: NewStartEndConnectionCallback;
  readonly onSettingsTapped: () => void;
  readonly testId?: string;
}

/**
 * The full height together with space-between puts the app bar at the top and the settings line at
 * the bottom, so the parent has to supply the height.
 */
const COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%', boxSizing: 'border-box' };

/** The line of the journey-planner settings that differ from their defaults; a tap opens the settings. */
function SettingsLine({ onTap }: { readonly onTap: () => void }) {
  const context = useThemeContext();
  const trans = useTrans();
  // Two hooks are needed for one cubit: this one gives the object whose method is called below,
  // while the next only subscribes, and its result is dropped. Without the subscription the text
  // would stay stale after a settings change.
  const cubit = useBloc(GlobalSettingsCubit);
  // Rebuilt on every state of the settings holder.
  useBlocState(GlobalSettingsCubit);
  // Computed anew on each render. An empty list gives the settings_default text; with three worded
  // settings, two are named and the third appears as +1.
  const text = getSettingsText(cubit.getKexChangedSettings(), trans);
  const onSurface = context.theme.palette.trevano.colorScheme.onSurface;
  return (
    <VoralSemantics type={SemanticType.button} label={text}>
      <div
        data-testid="tripResultPage_standard_settings"
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 20px', cursor: 'pointer', minWidth: 0 }}
      >
        <span style={{ display: 'inline-flex', flex: 'none' }}>{Images.get('settings', { width: 16, height: 16 }, onSurface)}</span>
        <span style={{ ...TextStyleConfig.onSurface(context).normalS, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{text}</span>
      </div>
    </VoralSemantics>
  );
}

/**
 * The head of the trip results: the title with the way back, the connection
 * with its swap button (a tap offers to change either end), the travel time
 * and the line of changed settings.
 */
export function TripResultHeaderView({
  connectionViewModel,
  dateTimeParameter,
  globalKey,
  onDateTimePickerClosed,
  onToggleConnection,
  onNewStartEndConnection,
  onSettingsTapped,
  testId,
}: TripResultHeaderViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const navigator = useNavigator();
  const scheme = context.theme.palette.trevano.colorScheme;

  // Offers both ends in a menu anchored at the connection block. The reader is a parameter because
  // the tap happens in HeaderConnection, which passes its own view context.
  const chooseEnd = (reader: Pick<ViewContext, 'read'>) => {
    // Returns a function instead of navigating at once, so building the two menu entries opens
    // nothing; the finder is pushed only when an entry is chosen.
    const pick = (usage: LocationFinderUsageType, type: ConnectionLocationType) => () => {
      // The usage tells the finder which end is being picked, and the travel time's type goes
      // along with it. The pushed route's result arrives as a promise, so the callback runs only
      // after the finder has closed.
      void navigator.pushNamed<Location>(LOCATION_FINDER_PAGE_ROUTE, new LocationFinderArguments(usage, dateTimeParameter.type)).then((location) => {
        // Leaving the finder without a choice changes nothing.
        if (location !== undefined && location !== null) onNewStartEndConnection(connectionViewModel, location, type);
      });
    };
    ContextMenuHelper.showContextMenu(
      reader,
      [
        new ContextMenuActionModel('change_location_start', pick(LocationFinderUsageType.popLocation, ConnectionLocationType.origin), Trans.get('start_change')),
        new ContextMenuActionModel('change_location_end', pick(LocationFinderUsageType.popLocationDestination, ConnectionLocationType.destination), Trans.get('end_change')),
      ],
      globalKey,
    );
  };

  // Each opening creates a new view model filled with the current date and type, so the dialog
  // starts from the shown travel time and not from what an earlier dialog was left at.
  const openDateTimePicker = (reader: Pick<ViewContext, 'read'>) => {
    const viewModel = new DateTimePickerViewModel();
    viewModel.dateTime = dateTimeParameter.dateTime;
    viewModel.dateTimePickerType = dateTimeParameter.type;
    reader.read(DialogCubit).showDialog(<DateTimePickerView viewModel={viewModel} mode={DateTimePickerMode.dateAndTime} onClosed={onDateTimePickerClosed} />);
  };

  return (
    <div data-testid={testId} style={COLUMN}>
      <TrevanoAppBar
        leadingType={LeadingWidgetType.Back}
        leadingKey="tripResultPage_back_button"
        appBarStyle={AppBarStyle.CIBackground}
        appBarHeight={AppBarHeight.Normal}
        titleView={<TrevanoAppBarTitle text={trans('trip_overview_title')} />}
        bottomView={<HeaderConnection {...{ connectionViewModel, dateTimeParameter, globalKey, onToggleConnection, chooseEnd, openDateTimePicker }} />}
      />
      <div style={{ backgroundColor: argbToCss(scheme.surface) }}>
        <SettingsLine onTap={onSettingsTapped} />
      </div>
    </div>
  );
}

/**
 * Both openers take a reader, so the component that handles the tap decides which view context the
 * menu or dialog is opened from.
 */
interface HeaderConnectionProps {
  readonly connectionViewModel: BaseConnectionViewModel;
  readonly dateTimeParameter: DateTimeParameter;
  readonly globalKey: GlobalKey;
  readonly onToggleConnection: ToggleConnectionCallback;
  readonly chooseEnd: (reader: Pick<ViewContext, 'read'>) => void;
  readonly openDateTimePicker: (reader: Pick<ViewContext, 'read'>) => void;
}

/**
 * Fills the lower part of the app bar. The connection's tap is wrapped to pass the reader obtained
 * here, whereas openDateTimePicker is handed over directly, so DateTimePickerButtonView has to
 * call it with a reader of its own. The swap icon has a separate handler from the rest of the
 * block: it toggles the connection, while onTap opens the menu for changing an end.
 */
function HeaderConnection({ connectionViewModel, dateTimeParameter, globalKey, onToggleConnection, chooseEnd, openDateTimePicker }: HeaderConnectionProps) {
  const context = useThemeContext();
  const reader = useViewContext();
  const scheme = context.theme.palette.trevano.colorScheme;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 20px 12px' }}>
      <div style={{ backgroundColor: argbToCss(scheme.primary), border: `2px solid ${argbToCss(scheme.onPrimary)}`, borderRadius: 3 }}>
        <ConnectionView
          viewModel={connectionViewModel}
          globalKeyAll={globalKey}
          semanticType={SemanticType.text}
          connectionType={ConnectionType.Header}
          iconView={Images.get('toggle', { width: 26, height: 20 }, scheme.onPrimary)}
          iconLabelKey="change_origin_destination"
          onIconTap={() => onToggleConnection(connectionViewModel)}
          onTap={() => chooseEnd(reader)}
        />
      </div>
      <div data-testid="tripResultPage_dateTimePickerButtonView">
        <DateTimePickerButtonView
          dateTimeText={DateTimeButtonExtension.getDateTimeText(dateTimeParameter.dateTime, dateTimeParameter.type)}
          onTap={openDateTimePicker}
        />
      </div>
    </div>
  );
}
