import {
  CoreException,
  Cubit,
  DownloadCanceledException,
  ExceptionAction,
  logFailure,
  NetworkPlanNotLoadedException,
  NetworkPlanNotPDFFormatException,
  RemoteConfigState,
  UnknownException,
  type CoreRemoteConfig,
  type CoreRemoteConfigHandler,
  type DocumentFile,
  type DocumentRepository,
  type DocumentsDirectory,
} from '../../../core';
import {
  Download,
  NETWORK_PLANS_DIRECTORY,
  networkPlanFileName,
  type KexRemoteConfigHelper,
  type NetworkPlanRepository,
  type NetworkPlans,
  type PersistentNetworkPlanMetaDataProvider,
} from '../../../kex';
import { BaseNetworkPlanViewModel } from '../../view_models/network-plan-view-model';
import {
  NetworkPlanInitialState,
  NetworkPlanNotLoadedState,
  NetworkPlanResultState,
  NetworkPlanUpdateFailedState,
  type NetworkPlanState,
} from './network-plan-state';

const TAG = 'NetworkPlanCubit';

interface StateChanges {
  readonly deleteFile?: boolean;
  readonly file?: DocumentFile;
  readonly isOutdated?: boolean;
  readonly isProgressIndeterminate?: boolean;
}

/** The key of a plan or a record for downloads, deletion and the outdated test: the empty text when it has none. */
function keyOf(item: { readonly key: string | undefined }): string {
  return item.key ?? '';
}

/**
 * The state holder of the network-plans screen and a remote-configuration
 * handler: every loaded version of the document rebuilds the list of the
 * announced plans. It downloads a plan with progress, at most one download
 * per plan key, starts the downloads of plans marked "ALWAYS" itself, tells
 * outdated downloads, deletes a download and reloads the document.
 */
export class NetworkPlanCubit extends Cubit<NetworkPlanState> implements CoreRemoteConfigHandler {
  /** The running downloads by plan key; a plan downloads exactly while its key is here. */
  private readonly cancelTokens = new Map<string, AbortController>();
  private networkPlanViewModels: readonly BaseNetworkPlanViewModel[] = [];
  /** Counts the list builds, so that a build overtaken by a later one emits nothing. */
  private builds = 0;

  constructor(
    private readonly remoteConfigHelper: KexRemoteConfigHelper,
    private readonly networkPlanRepository: NetworkPlanRepository,
    private readonly documentRepository: DocumentRepository,
    private readonly metaDataProvider: PersistentNetworkPlanMetaDataProvider,
    /** Where the downloaded files are deleted. */
    private readonly documentsDirectory: DocumentsDirectory,
  ) {
    super(new NetworkPlanInitialState());
    // Last: the helper hands over the document it holds at once.
    remoteConfigHelper.addHandler(this);
  }

  /** The view models of the last list, in the document's order. */
  get viewModels(): readonly BaseNetworkPlanViewModel[] {
    return this.networkPlanViewModels;
  }

  handle(_config: CoreRemoteConfig | undefined, state: RemoteConfigState): void {
    if (state !== RemoteConfigState.CachedVersionLoaded && state !== RemoteConfigState.OnlineVersionLoaded) {
      const tryAgain = new ExceptionAction('try_again', () => {
        this.loadRemoteConfig().catch(logFailure(TAG, 'The remote configuration was not reloaded'));
      });
      this.emit(new NetworkPlanNotLoadedState(new NetworkPlanNotLoadedException([tryAgain])));
      return;
    }
    this.buildList().catch(logFailure(TAG, 'The network plans were not listed'));
  }

  /** Stops the plan's running download, or starts one when none runs. */
  async startOrStopDownload(viewModel: BaseNetworkPlanViewModel): Promise<void> {
    const key = viewModel.key;
    const running = this.cancelTokens.get(key);
    if (running) {
      running.abort();
      this.cancelTokens.delete(key);
      this.updateState(viewModel, 0);
      return;
    }
    const token = new AbortController();
    this.cancelTokens.set(key, token);
    try {
      const url = viewModel.networkPlan.url;
      if (url === undefined || !url.endsWith('pdf')) throw new NetworkPlanNotPDFFormatException();
      await this.networkPlanRepository.downloadNetworkPlanFromUrl(
        viewModel.networkPlan,
        (received, total) => this.onProgress(viewModel, token, received, total),
        token.signal,
      );
      // A download without a known total size ends here rather than at 100 %.
      if (this.cancelTokens.get(key) === token) await this.completeDownload(viewModel, token);
    } catch (error) {
      // A stopped download says nothing more, whatever its last failure was.
      if (error instanceof DownloadCanceledException || token.signal.aborted) return;
      if (this.cancelTokens.get(key) === token) this.cancelTokens.delete(key);
      this.updateState(viewModel, 0);
      this.emit(new NetworkPlanUpdateFailedState(error instanceof CoreException ? error : new UnknownException()));
    }
  }

  /** Removes the plan's record and file; a file that cannot be deleted leaves the entry as it is. */
  async delete(viewModel: BaseNetworkPlanViewModel): Promise<void> {
    const record = this.metaDataProvider.getNetworksPlanMetaData().find((r) => keyOf(r) === viewModel.key);
    if (record) this.metaDataProvider.removeNetworkPlanMetaData(record);
    const file = viewModel.file;
    // A file already gone counts as deleted.
    if (file && (await this.documentsDirectory.exists(file.path))) await this.documentsDirectory.deleteFile(file.path);
    this.updateState(viewModel, 0, { deleteFile: true, isOutdated: false });
  }

  /** Reloads the remote configuration; a failure is emitted as a failed update, never thrown. */
  async loadRemoteConfig(): Promise<void> {
    try {
      await this.remoteConfigHelper.load({ throwError: true });
    } catch (error) {
      this.emit(new NetworkPlanUpdateFailedState(error instanceof CoreException ? error : new UnknownException()));
    }
  }

  /** Unregisters from the helper; downloads already running go on, and their reports change nothing. */
  override async close(): Promise<void> {
    this.remoteConfigHelper.removeHandler(this);
    await super.close();
  }

  private async buildList(): Promise<void> {
    const build = ++this.builds;
    const plans = this.remoteConfigHelper.config?.features?.networkPlans ?? [];
    const list: BaseNetworkPlanViewModel[] = [];
    for (const plan of plans) {
      const file = await this.getFileForNetworkPlan(plan);
      const isOutdated = this.isNetworkPlanOutdated(plan);
      list.push(new BaseNetworkPlanViewModel({ networkPlan: plan, file, isOutdated, progress: file ? 100 : 0 }));
    }
    // A later document was handed over while the files were looked up: its list counts.
    if (build !== this.builds || this.isClosed) return;
    this.emitNetworkPlanResultState(list);
    for (const viewModel of list) {
      if (viewModel.networkPlan.download !== Download.ALWAYS) continue;
      if (viewModel.file !== undefined && !viewModel.isOutdated) continue;
      if (this.cancelTokens.has(viewModel.key)) continue;
      this.startOrStopDownload(viewModel).catch(logFailure(TAG, 'A network plan was not downloaded'));
    }
  }

  private onProgress(viewModel: BaseNetworkPlanViewModel, token: AbortController, received: number, total: number): void {
    // Reports of a stopped download, or of one started again since, change nothing.
    if (this.cancelTokens.get(viewModel.key) !== token) return;
    if (!(total > 0)) {
      this.updateState(viewModel, 0, { isProgressIndeterminate: true });
      return;
    }
    const progress = Math.min(100, Math.max(0, (received / total) * 100));
    if (progress === 100) {
      this.completeDownload(viewModel, token).catch(logFailure(TAG, 'A downloaded network plan was not found'));
      return;
    }
    this.updateState(viewModel, progress);
  }

  private async completeDownload(viewModel: BaseNetworkPlanViewModel, token: AbortController): Promise<void> {
    if (this.cancelTokens.get(viewModel.key) === token) this.cancelTokens.delete(viewModel.key);
    const file = await this.getFileForNetworkPlan(viewModel.networkPlan);
    this.updateState(viewModel, 100, { isOutdated: false, file });
  }

  /** The downloaded file of the plan, found by the name its address gives; none for a name that is refused. */
  private async getFileForNetworkPlan(plan: NetworkPlans): Promise<DocumentFile | undefined> {
    const name = networkPlanFileName(plan.url);
    if (name === undefined) return undefined;
    return this.documentRepository.getFileFromDirectory(NETWORK_PLANS_DIRECTORY, name);
  }

  /** Whether the official time recorded at download lies strictly before the plan's current modification time. */
  private isNetworkPlanOutdated(plan: NetworkPlans): boolean {
    const key = keyOf(plan);
    const record = this.metaDataProvider.getNetworksPlanMetaData().find((r) => keyOf(r) === key);
    const recorded = record?.timeStamp;
    const modified = plan.modificationTimestamp;
    if (recorded === undefined || modified === undefined) return false;
    return recorded.getTime() < modified.getTime();
  }

  private emitNetworkPlanResultState(list: readonly BaseNetworkPlanViewModel[]): void {
    this.networkPlanViewModels = list;
    this.emit(new NetworkPlanResultState(list));
  }

  /** Replaces every entry of the plan's key by a copy of the view model handed in, not of the entry. */
  private updateState(viewModel: BaseNetworkPlanViewModel, progress: number, changes: StateChanges = {}): void {
    const list = this.networkPlanViewModels.map((entry) => (entry.key === viewModel.key ? viewModel.copyWith({ progress, ...changes }) : entry));
    this.emitNetworkPlanResultState(list);
  }
}
