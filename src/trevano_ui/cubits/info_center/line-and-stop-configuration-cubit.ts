import { Cubit } from '../../../core';
import type { Location, Transportation } from '../../../kex';
import type { LineAndStopConfiguration } from '../../../trevano_core';
import type { LineAndStopFinderWrapper } from '../line_and_stop_finder/line-and-stop-finder-wrapper';

/** A state of the line-and-stop page. No equality of its own: every state emitted reaches the page. */
export abstract class LineAndStopConfigurationState {}

/** The holder's starting value, replaced at once. */
export class LineAndStopConfigurationInitialState extends LineAndStopConfigurationState {}

export class LineAndStopConfigurationDisplayState extends LineAndStopConfigurationState {
  constructor(
    readonly configuration: LineAndStopConfiguration,
    /** The translation key of the snack bar that confirms the change; none when nothing is to be told. */
    readonly snackBarKey: string | undefined,
  ) {
    super();
  }
}

/** Removes the first element equal to `item`, when there is one. */
function removeFirstEqual<T extends { equals(other: unknown): boolean }>(list: T[], item: T): void {
  const index = list.findIndex((candidate) => candidate.equals(item));
  if (index >= 0) list.splice(index, 1);
}

/**
 * Adds the lines and stops picked in the line-and-stop finder and removes
 * them. It changes the info centre's part in place and tells the info
 * centre after every change, also when a pick was subscribed already.
 */
export class LineAndStopConfigurationCubit extends Cubit<LineAndStopConfigurationState> {
  constructor(
    readonly configuration: LineAndStopConfiguration,
    private readonly callback: (configuration: LineAndStopConfiguration) => void,
  ) {
    super(new LineAndStopConfigurationInitialState());
    this.emit(new LineAndStopConfigurationDisplayState(configuration, undefined));
  }

  updateLineAndStopConfiguration(wrapper: LineAndStopFinderWrapper): void {
    const { transportation: line, location: stop } = wrapper;
    let key: string | undefined;
    if (line) {
      if (this.configuration.transportation.some((subscribed) => subscribed.equals(line))) key = 'added_line_before';
      else {
        this.configuration.transportation.push(line);
        key = 'added_line';
      }
    }
    if (stop) {
      if (this.configuration.locations.some((subscribed) => subscribed.equals(stop))) key = 'added_stop_before';
      else {
        this.configuration.locations.push(stop);
        key = 'added_stop';
      }
    }
    this.callback(this.configuration);
    this.emit(new LineAndStopConfigurationDisplayState(this.configuration, key));
  }

  removeLineOrStopFromConfiguration({ location, transportation }: { location?: Location; transportation?: Transportation }): void {
    let key: string | undefined;
    if (transportation) {
      removeFirstEqual(this.configuration.transportation, transportation);
      key = 'removed_line';
    }
    if (location) {
      removeFirstEqual(this.configuration.locations, location);
      key = 'removed_stop';
    }
    this.callback(this.configuration);
    this.emit(new LineAndStopConfigurationDisplayState(this.configuration, key));
  }
}
