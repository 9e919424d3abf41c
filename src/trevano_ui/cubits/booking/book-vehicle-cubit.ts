import { Cubit, languageCodeOf, logFailure, VoralDI, VoralSharedPreferences } from '../../../core';
import { sharerTicketKey, sharerTicketRecord, type BookVehicleViewModel } from '../../../trevano_core';
import { deviceLocale } from '../../page/trevano_app/app-locale';

const TAG = 'BookVehicleCubit';

/** The demonstration booking before it is made. */
export class BookVehicleState {
  constructor(readonly viewModel: BookVehicleViewModel) {}
}

/** The demonstration booking once it is made. */
export class BookedVehicleState extends BookVehicleState {}

export interface BookVehicleCubitOptions {
  /** The registered preferences by default. */
  readonly preferences?: VoralSharedPreferences;
  /** The device clock; the booking time is local time. */
  readonly now?: () => Date;
  /** The device's language code, for the price; the browser's language by default. */
  readonly deviceLanguage?: () => string;
}

/** The holder of the demonstration booking of a sharing vehicle; nothing is sent anywhere. */
export class BookVehicleCubit extends Cubit<BookVehicleState> {
  private readonly preferences: VoralSharedPreferences | undefined;
  private readonly now: () => Date;
  private readonly deviceLanguage: () => string;

  constructor(viewModel: BookVehicleViewModel, options: BookVehicleCubitOptions = {}) {
    super(new BookVehicleState(viewModel));
    this.preferences = options.preferences ?? VoralDI.instance.maybeGet(VoralSharedPreferences);
    this.now = options.now ?? (() => new Date());
    this.deviceLanguage = options.deviceLanguage ?? (() => languageCodeOf(deviceLocale() ?? ''));
  }

  /** Writes the made-up ticket (not waited for), marks the sharer as booked and says so. */
  handleOnBookVehicleClicked(viewModel: BookVehicleViewModel): void {
    const record = sharerTicketRecord(viewModel, this.now(), this.deviceLanguage());
    this.preferences?.setString(sharerTicketKey(viewModel.sharerId), record).catch(logFailure(TAG, 'The demonstration ticket was not stored'));
    viewModel.notifier.updateHasBooking();
    this.emit(new BookedVehicleState(viewModel));
  }
}
