/** The argument of "booking_on_demand_configuration_page"; it carries nothing. */
export class BookingOnDemandConfigurationArguments {}
