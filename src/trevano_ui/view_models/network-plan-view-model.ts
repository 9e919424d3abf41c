import type { DocumentFile } from '../../core';
import { DateTimeHelper, type NetworkPlans } from '../../kex';
import { Trans } from '../util/trans';

/** What the network-plans screen shows of one announced plan. */
export abstract class NetworkPlanViewModel {
  /** The downloaded file is older than the plan announced now. */
  abstract readonly isOutdated: boolean;
  /** 0: no download shown; between 0 and 100: a download runs; 100: a file is there or the download reached its end. */
  abstract readonly progress: number;
  /** The downloaded PDF file in the documents directory. */
  abstract readonly file: DocumentFile | undefined;
}

export interface BaseNetworkPlanViewModelFields {
  readonly networkPlan: NetworkPlans;
  readonly file?: DocumentFile;
  readonly isOutdated?: boolean;
  readonly progress?: number;
  /** A download runs whose total size the server did not tell. */
  readonly isProgressIndeterminate?: boolean;
}

export interface NetworkPlanViewModelChanges {
  readonly progress: number;
  /** True: the copy has no file. */
  readonly deleteFile?: boolean;
  readonly file?: DocumentFile;
  readonly isOutdated?: boolean;
  readonly isProgressIndeterminate?: boolean;
}

/** The view model of one announced plan; never changed in place. */
export class BaseNetworkPlanViewModel extends NetworkPlanViewModel {
  readonly networkPlan: NetworkPlans;
  readonly file: DocumentFile | undefined;
  readonly isOutdated: boolean;
  readonly progress: number;
  readonly isProgressIndeterminate: boolean;

  constructor(fields: BaseNetworkPlanViewModelFields) {
    super();
    this.networkPlan = fields.networkPlan;
    this.file = fields.file;
    this.isOutdated = fields.isOutdated ?? false;
    this.progress = fields.progress ?? 0;
    this.isProgressIndeterminate = fields.isProgressIndeterminate ?? false;
  }

  /** The plan's key for downloads and deletion: the empty text when it has none. */
  get key(): string {
    return this.networkPlan.key ?? '';
  }

  /** The date line: the prefix, a blank and the plan's official modification date; empty without one. */
  get modificationTimeStamp(): string {
    const official = this.networkPlan.officialModificationTimestamp;
    if (official === undefined) return '';
    return `${Trans.get('net_plan_time_stamp_prefix')} ${DateTimeHelper.instance.getDateAsString(official)}`;
  }

  /**
   * A copy of the same plan with the given progress; the outdated flag and the
   * file stay unless given (`deleteFile` drops the file). A copy's progress is
   * determinate unless told otherwise.
   */
  copyWith({ progress, deleteFile = false, file, isOutdated, isProgressIndeterminate = false }: NetworkPlanViewModelChanges): BaseNetworkPlanViewModel {
    return new BaseNetworkPlanViewModel({
      networkPlan: this.networkPlan,
      file: deleteFile ? undefined : (file ?? this.file),
      isOutdated: isOutdated ?? this.isOutdated,
      progress,
      isProgressIndeterminate,
    });
  }
}
