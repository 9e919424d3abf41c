/*
 * Lays out the header of the selected location's panel and turns presses into callbacks that carry
 * the location's view model. Which use buttons appear follows from the usage, through
 * `usageButtons`; the favourite action follows the notifier, which can change while the props stay
 * the same. The header itself changes neither the location nor the flag: the owner reacts to the
 * callbacks and passes new props or sets the notifier.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useListenable, useTrans } from '../../../core';
import { Images, LocationType, TextStyleConfig, useThemeContext, type BaseLocationViewModel } from '../../../trevano_core';
import { LocationFinderUsageType } from '../../page/location_finder/location-finder-arguments';
import { ActionButton } from '../shared/action-button';
import { ActionTextView } from '../shared/action-text-view';
import { LocationView } from '../shared/location-view';
import { RoundedButtonView } from '../shared/rounded-button-view';
import { SlidingPanelDragableView } from '../shared/sliding-panel-dragable-view';
import type { MapLocationPanelHeaderNotifier } from './map-location-panel-header-notifier';

/** Called with the selected location and the usage of the pressed button. */
export type MapLocationActionHandler = (viewModel: BaseLocationViewModel, usageType: LocationFinderUsageType) => void;
/** Called with the selected location. */
export type MapLocationHandler = (viewModel: BaseLocationViewModel) => void;

export interface MapLocationPanelHeaderViewProps {
  /** Carries the favourite flag; a new one for every selected state. */
  readonly headerNotifier: MapLocationPanelHeaderNotifier;
  readonly locationViewModel: BaseLocationViewModel;
  /** Shown below the location: a `MapLocationPanelHeaderDetailView`. */
  readonly detailView: ReactNode;
  /** The finder's own usage, or `all` on the start page. */
  readonly usageType: LocationFinderUsageType;
  /**
   * Gets the usage of the button pressed, not the header's: on the start page that is origin,
   * destination or departure, never `all`.
   */
  readonly onActionPressed: MapLocationActionHandler;
  /**
   * Only reports the press. The star and its text change when the owner sets `isPinned` on the
   * notifier.
   */
  readonly onFavoritePressed: MapLocationHandler;
  readonly onSharePressed: MapLocationHandler;
  readonly onClosePressed: () => void;
}

/**
 * Describes a button without its handler, so that the choice of buttons stays apart from the
 * theme, the translation and the callback, which are added while rendering.
 */
interface UsageButton {
  readonly usage: LocationFinderUsageType;
  /**
   * A translation key; the header translates it when it builds the button.
   */
  readonly textKey: string;
  /**
   * Handed to `ActionButton` as its key. It differs between the three buttons, which can stand
   * side by side in one row.
   */
  readonly key: string;
}

/**
 * The usage here counts as it stands only in the start page's row; for a single button it is
 * replaced by the header's own.
 */
const AS_ORIGIN: UsageButton = { usage: LocationFinderUsageType.origin, textKey: 'as_origin', key: 'mapLocationPanelHeaderView_asOrigin_button' };
const AS_DESTINATION: UsageButton = {
  usage: LocationFinderUsageType.destination,
  textKey: 'as_destination',
  key: 'mapLocationPanelHeaderView_asDestination_button',
};
const AS_DEPARTURE: UsageButton = {
  usage: LocationFinderUsageType.departure,
  textKey: 'as_origin_for_departure',
  key: 'mapLocationPanelHeaderView_asDeparture_button',
};

/**
 * The buttons a usage offers; a single button hands on the header's own
 * usage, the start page's row of three hands on each button's.
 */
export function usageButtons(usageType: LocationFinderUsageType): readonly UsageButton[] {
  // For example, `popOriginStop` gives one button that reads like the origin button but reports
  // `popOriginStop`, so the handler can still tell the two usages apart.
  switch (usageType) {
    case LocationFinderUsageType.origin:
    case LocationFinderUsageType.popOriginStop:
      // Spreads into a new object, because `AS_ORIGIN` is shared and must keep `origin` for the
      // row of three.
      return [{ ...AS_ORIGIN, usage: usageType }];
    case LocationFinderUsageType.departure:
      // Needs no copy: the constant already carries the `departure` usage.
      return [AS_DEPARTURE];
    case LocationFinderUsageType.all:
      return [AS_ORIGIN, AS_DESTINATION, AS_DEPARTURE];
    // Takes the destination usage and any other not named above, so a usage added to the enum gets
    // a destination button unless it has its own case.
    default:
      return [{ ...AS_DESTINATION, usage: usageType }];
  }
}

/**
 * A component of its own, so that the subscription to the notifier belongs to this action and not
 * to the whole header.
 */
function FavoriteAction({ notifier, onTap }: { readonly notifier: MapLocationPanelHeaderNotifier; readonly onTap: () => void }) {
  const context = useThemeContext();
  // The notifier stays the same object when its flag changes, so React sees no changed prop. This
  // subscription is what brings the new flag to the screen, and without it the old star would stay
  // until the parent renders.
  useListenable(notifier);
  const pinned = notifier.isPinned;
  const style = TextStyleConfig.onBackgroundAccent(context);
  return (
    <ActionTextView
      testId="locationFinderMapPanel_saveToFavorites_button"
      textKey={pinned ? 'unfavorite' : 'favorite'}
      textStyle={style.normalM}
      trailing={Images.get(pinned ? 'star_filled' : 'star_empty', { width: 16, height: 16 }, style.styleColor)}
      onTap={onTap}
    />
  );
}

/**
 * The header of the selected-location panel: the drag handle, the location
 * with a close button, the detail view, the buttons that use the location
 * by the usage, and the favourite and share actions.
 */
export function MapLocationPanelHeaderView({
  headerNotifier,
  locationViewModel,
  detailView,
  usageType,
  onActionPressed,
  onFavoritePressed,
  onSharePressed,
  onClosePressed,
}: MapLocationPanelHeaderViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const scheme = context.theme.palette.trevano.colorScheme;
  const accent = TextStyleConfig.onBackgroundAccent(context);
  // Each handler closes over its own `button.usage`. The result has one or three elements: a
  // single button is placed directly in the column, three go into a row that scrolls sideways,
  // where they keep their natural width instead of shrinking.
  const buttons = usageButtons(usageType).map((button) =>
    ActionButton.onBackground(context, () => onActionPressed(locationViewModel, button.usage), trans(button.textKey), { key: button.key }),
  );
  return (
    <Box
      data-testid="mapLocationPanelHeaderView"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        px: '20px',
        pb: '10px',
        borderTopLeftRadius: 25,
        borderTopRightRadius: 25,
      }}
    >
      <SlidingPanelDragableView />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <LocationView viewModel={locationViewModel} />
        </Box>
        <RoundedButtonView
          testId="mapLocationPanelHeaderView_close_button"
          semanticLabel={trans('close')}
          icon={Images.get('close', { width: 16, height: 16 }, scheme.onSurface)}
          diameter={40}
          backgroundColor={scheme.surface}
          onTap={() => onClosePressed()}
        />
      </Box>
      {detailView}
      {buttons.length === 1 ? (
        buttons[0]
      ) : (
        <Box data-testid="mapLocationPanelHeaderView_buttons" sx={{ display: 'flex', gap: '4px', overflowX: 'scroll', '& > *': { flex: 'none', width: 'auto' } }}>
          {buttons}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '20px' }}>
        {locationViewModel.locationType !== LocationType.SharingFreeFloaterLocation ? (
          <FavoriteAction notifier={headerNotifier} onTap={() => onFavoritePressed(locationViewModel)} />
        ) : null}
        <ActionTextView
          testId="locationFinderMapPanel_share_button"
          textKey="share"
          textStyle={accent.normalM}
          trailing={Images.get('share', { width: 16, height: 16 }, accent.styleColor)}
          onTap={() => onSharePressed(locationViewModel)}
        />
      </Box>
    </Box>
  );
}
