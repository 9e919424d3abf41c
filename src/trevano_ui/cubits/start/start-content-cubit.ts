import { Cubit, GlobalKey, VoralDI, VoralLogger } from '../../../core';
import { ConnectionRepository, type Connection } from '../../../kex';
import { BaseConnectionViewModel, type BaseLocationViewModel } from '../../../trevano_core';
import type { HistoryCubit } from '../global/history-cubit';
import { ConnectionHistoryState, InitialStartContentState, type StartContentState } from './start-content-state';

const TAG = 'StartContentCubit';

export interface StartContentCubitOptions {
  /** One over the registered connection store by default. */
  readonly connectionRepository?: ConnectionRepository;
}

/**
 * The start page's connection history, read anew after every change made
 * through this holder; favourites and taps on locations go to the app-wide
 * location history.
 */
export class StartContentCubit extends Cubit<StartContentState> {
  readonly connectionRepository: ConnectionRepository;

  constructor(
    readonly historyCubit: HistoryCubit,
    options: StartContentCubitOptions = {},
  ) {
    super(new InitialStartContentState());
    this.connectionRepository = options.connectionRepository ?? new ConnectionRepository();
    this.fetchConnectionHistoryData();
  }

  /** Stores the connection as the newest entry (when its places may be stored) and reads the history again. */
  addConnectionToHistory(connection: Connection): void {
    this.connectionRepository.addConnectionToHistory(connection);
    this.fetchConnectionHistoryData();
  }

  addConnectionToHistoryFromViewModel(viewModel: BaseConnectionViewModel): void {
    this.addConnectionToHistory(viewModel.connection);
  }

  removeConnectionFromHistory(connection: Connection): void {
    this.connectionRepository.removeConnectionFromHistory(connection);
    this.fetchConnectionHistoryData();
  }

  addLocationFavorite(viewModel: BaseLocationViewModel): void {
    this.historyCubit.addLocationToFavorites(viewModel.location);
  }

  async removeLocationFavorite(viewModel: BaseLocationViewModel): Promise<void> {
    this.historyCubit.removeLocationFromFavorites(viewModel.location);
  }

  handleOnLocationClicked(viewModel: BaseLocationViewModel): void {
    this.historyCubit.addLocationToHistory(viewModel.location);
  }

  /** Every read emits, even when nothing changed: the rows get new keys. A failing store ends the read without a state. */
  private fetchConnectionHistoryData(): void {
    let connections: Connection[];
    try {
      connections = this.connectionRepository.getConnectionHistory();
    } catch (error) {
      VoralDI.instance.maybeGet(VoralLogger)?.logError(TAG, `Reading the connection history failed: ${String(error)}`);
      return;
    }
    const viewModels: BaseConnectionViewModel[] = [];
    const keys = new Map<BaseConnectionViewModel, GlobalKey>();
    for (const connection of connections) {
      const viewModel = new BaseConnectionViewModel(connection);
      viewModels.push(viewModel);
      keys.set(viewModel, new GlobalKey());
    }
    this.emit(new ConnectionHistoryState(viewModels, keys));
  }
}
