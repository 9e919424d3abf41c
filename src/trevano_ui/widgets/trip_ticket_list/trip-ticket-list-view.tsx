/*
 * Lays out the ticket list screen as an app bar and the trip's row, which stay in place, above one
 * scrolling area. The parts are looked up in VoralDI on each render, so a registration can replace
 * them. Zones pass through a view model before their factory draws them, while the tickets are
 * left to SegmentedTicketListView, which groups them itself.
 */
import Box from '@mui/material/Box';
import { useTrans, VoralDI } from '../../../core';
import type { Trip } from '../../../kex';
import { argbToCss, TextStyleConfig, useThemeContext, type TripOverviewViewModel } from '../../../trevano_core';
import { TripOverviewViewFactory } from '../../factories/trip-overview-view-factory';
import { DefaultTariffZonesViewModelFactory, TariffZonesViewModelFactory } from '../../view_models/trip_ticket_list/tariff-zones-view-model';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar, TrevanoAppBarTitle } from '../home_navigation/trevano-app-bar';
import { DefaultTariffZonesFactory, TariffZonesFactory } from '../tariff_zones/tariff-zones-factory';
import { TariffZonesUsageType } from '../tariff_zones/tariff-zones-usage-type';
import { TripOverviewChildView } from '../trip_overview/trip-overview-child-view';
import { Usage } from '../trip_overview/usage';
import { SegmentedTicketListView } from './segmented-ticket-list-view';

export interface TripTicketListViewProps {
  /** Scales the row's graphical summary (milliseconds). */
  readonly longestDuration: number;
  /**
   * Supplies the zones and tickets only. The row at the top is drawn from tripOverviewViewModel,
   * so both props have to describe the same trip.
   */
  readonly trip: Trip;
  readonly tripOverviewViewModel: TripOverviewViewModel;
}

/** The trip's row, then under "tariff" its zones and its tickets by validity. */
export function TripTicketListView({ longestDuration, trip, tripOverviewViewModel }: TripTicketListViewProps) {
  const trans = useTrans();
  const context = useThemeContext();
  const scheme = context.theme.palette.trevano.colorScheme;
  // Unlike the zones factories below, this one has no default. Without a registration the box
  // keeps its padding and colour but stays empty.
  const overviewFactory = VoralDI.instance.maybeGet(TripOverviewViewFactory);
  const zonesFactory = VoralDI.instance.maybeGet(TariffZonesFactory) ?? new DefaultTariffZonesFactory();
  // Preparing the zones and drawing them are separate lookups. Either can be replaced alone, as
  // long as the view factory accepts what getViewModel returns.
  const zonesViewModelFactory = VoralDI.instance.maybeGet(TariffZonesViewModelFactory) ?? new DefaultTariffZonesViewModelFactory();
  // Missing zones and an empty list are treated alike, and the zones view model is built only when
  // there is at least one zone.
  const zones = trip.zones ?? [];
  // The absolute root takes its size from the nearest positioned ancestor and not from its
  // content. That bounded height is what lets the last box take the remaining space and scroll on
  // its own.
  return (
    <Box data-testid="trip_ticket_list_view" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <TrevanoAppBar
        leadingType={LeadingWidgetType.Back}
        appBarStyle={AppBarStyle.Grey}
        appBarHeight={AppBarHeight.Normal}
        titleView={<TrevanoAppBarTitle text={trans('ticket_list_page_title')} style={TextStyleConfig.onSurface(context).subtitle} />}
      />
      <Box data-testid="tripTicketListPage_tripOverviewView" sx={{ backgroundColor: argbToCss(scheme.surface), py: '10px' }}>
        {overviewFactory
          ? overviewFactory.getView(
              <TripOverviewChildView longestDuration={longestDuration} viewModel={tripOverviewViewModel} usage={Usage.tripDetail} />,
              Usage.tripDetail,
              tripOverviewViewModel,
            )
          : null}
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ px: '16px', pt: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <h2 data-testid="tripTicketListPage_tariff_heading" style={{ ...TextStyleConfig.onBackgroundAccent(context).title, margin: 0 }}>
            {trans('tariff')}
          </h2>
          {/* A trip without zones has nothing to name: no block at all. */}
          {zones.length > 0 ? zonesFactory.getView(TariffZonesUsageType.ticketList, zonesViewModelFactory.getViewModel(zones)) : null}
        </Box>
        <Box sx={{ height: '12px' }} />
        <SegmentedTicketListView trip={trip} />
      </Box>
    </Box>
  );
}
