/** Whether a search time is a departure or an arrival. */
export enum DateTimePickerType {
  Departure = 'Departure',
  Arrival = 'Arrival',
}

/** The member's full text: "DateTimePickerType.Departure" or "DateTimePickerType.Arrival". */
export function dateTimePickerTypeText(type: DateTimePickerType): string {
  return `DateTimePickerType.${type}`;
}
