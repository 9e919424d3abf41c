/** Where the tariff zones block is shown. */
export enum TariffZonesUsageType {
  ticketList = 'ticketList',
}
