import { BlocProvider } from '../../../core';
import type { AppRoutePage } from '../../configs/app-route-table-row';
import { TicketDetailCubit } from '../../cubits/ticket_detail/ticket-detail-cubit';
import type { TicketDetailParameter } from './ticket-detail-parameter';
import { TicketDetailPage } from './ticket-detail-page';

/** The ticket detail and its holder, made from the route's tickets when the screen's code has arrived. */
export function buildTicketDetailRoute(argument: unknown): AppRoutePage {
  const parameter = argument as TicketDetailParameter;
  const page = new TicketDetailPage(parameter.tickets[0]?.raiseBrightness ?? false);
  return {
    page,
    builder: () => (
      <BlocProvider type={TicketDetailCubit} create={() => new TicketDetailCubit(parameter)}>
        {page.createElement()}
      </BlocProvider>
    ),
  };
}
