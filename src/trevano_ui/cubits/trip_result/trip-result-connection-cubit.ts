import { Cubit, GlobalKey } from '../../../core';
import type { Location } from '../../../kex';
import type { BaseConnectionViewModel, ConnectionLocationType, DateTimeParameter } from '../../../trevano_core';

/** What the trip result header shows. No equality: every copy reaches the header. */
export class TripResultConnectionState {
  constructor(
    /** The header view's key, made once and handed on by every copy. */
    readonly globalKey: GlobalKey,
    readonly connectionViewModel: BaseConnectionViewModel,
    readonly dateTimeParameter: DateTimeParameter,
  ) {}

  copyWith({ connectionViewModel, dateTimeParameter }: { connectionViewModel?: BaseConnectionViewModel; dateTimeParameter?: DateTimeParameter } = {}): TripResultConnectionState {
    return new TripResultConnectionState(this.globalKey, connectionViewModel ?? this.connectionViewModel, dateTimeParameter ?? this.dateTimeParameter);
  }
}

/** The header's connection and time; it sends no requests (the request holder does, first). */
export class TripResultConnectionCubit extends Cubit<TripResultConnectionState> {
  private connectionViewModel: BaseConnectionViewModel;

  constructor(connectionViewModel: BaseConnectionViewModel, dateTimeParameter: DateTimeParameter) {
    super(new TripResultConnectionState(new GlobalKey(), connectionViewModel, dateTimeParameter));
    this.connectionViewModel = connectionViewModel;
  }

  /** Origin or destination replaced; vias are dropped. */
  newStartEndConnection(location: Location, type: ConnectionLocationType): void {
    this.connectionViewModel = this.connectionViewModel.setNewConnection(location, type);
    this.emit(this.state.copyWith({ connectionViewModel: this.connectionViewModel }));
  }

  /** Origin and destination swapped; vias are dropped. */
  toggleConnection(): void {
    this.connectionViewModel = this.connectionViewModel.toggledViewModel();
    this.emit(this.state.copyWith({ connectionViewModel: this.connectionViewModel }));
  }

  updateTime(dateTimeParameter: DateTimeParameter): void {
    this.emit(this.state.copyWith({ dateTimeParameter }));
  }
}
