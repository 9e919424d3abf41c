import { DownloadException, type DocumentRepository, type DownloadProgressCallback, type DownloadProvider } from '../../core';
import { NetworkPlanMetaData } from '../provider/persistent/network-plan-meta-data';
import type { PersistentNetworkPlanMetaDataProvider } from '../provider/persistent/persistent-network-plan-meta-data-provider';
import type { NetworkPlans } from '../remoteConfig/network-plans';
import { isDownloadableNetworkPlanUrl, NETWORK_PLANS_DIRECTORY, networkPlanFileName } from './network-plan-file-name';

/**
 * Downloads network plans into "NetworkPlans" and records each download. The
 * file name comes from `networkPlanFileName`, which the screens use to find
 * the file again.
 */
export class NetworkPlanRepository {
  constructor(
    private readonly metaDataProvider: PersistentNetworkPlanMetaDataProvider,
    private readonly downloadProvider: DownloadProvider,
    private readonly documentRepository: DocumentRepository,
  ) {}

  /**
   * Downloads the plan's file and records it with the plan's official
   * modification time; true when a file was written. A plan without an
   * address downloads nothing. An address that is not http or https, or
   * whose file name would not stay inside the folder, is refused with a
   * `DownloadException` before anything is fetched or written. Download
   * failures reach the caller and record nothing.
   */
  async downloadNetworkPlanFromUrl(
    plan: NetworkPlans,
    onProgress: DownloadProgressCallback,
    cancelToken: AbortSignal,
  ): Promise<boolean> {
    const url = plan.url;
    if (url === undefined) return false;
    const name = networkPlanFileName(url);
    if (name === undefined || !isDownloadableNetworkPlanUrl(url)) throw new DownloadException();
    const folder = await this.documentRepository.getDirectory(NETWORK_PLANS_DIRECTORY);
    const destination = `${folder.path}/${name}`;
    const written = await this.downloadProvider.downloadFileFromURL(url, destination, onProgress, cancelToken);
    if (!written) return false;
    this.metaDataProvider.updateNetworkPlanMetaData(
      new NetworkPlanMetaData({
        key: plan.key,
        networkPlanFileName: written,
        timeStamp: plan.officialModificationTimestamp,
      }),
    );
    return true;
  }
}
