import { DateTimeHelper } from '../../../kex';

export interface BaseTripCategoryViewModelFields {
  readonly isLoading?: boolean;
  readonly isSelected?: boolean;
  /** Milliseconds: the shortest trip of the category's last answer. */
  readonly duration?: number;
  /** The key of the category's server configuration. */
  readonly key: string;
}

/** The tab of one trip category on the result screen. */
export class BaseTripCategoryViewModel {
  readonly isLoading: boolean;
  readonly isSelected: boolean;
  readonly duration?: number;
  readonly key: string;

  constructor(fields: BaseTripCategoryViewModelFields) {
    this.isLoading = fields.isLoading ?? false;
    this.isSelected = fields.isSelected ?? false;
    this.duration = fields.duration;
    this.key = fields.key;
  }

  get durationAsString(): string | undefined {
    return this.duration === undefined ? undefined : DateTimeHelper.instance.getDurationAsString(this.duration);
  }

  /** An absent duration keeps the old one unless `forceSetDuration` asks for none. */
  copyWith(
    changes: {
      readonly duration?: number;
      readonly forceSetDuration?: boolean;
      readonly isLoading?: boolean;
      readonly isSelected?: boolean;
    } = {},
  ): BaseTripCategoryViewModel {
    return new BaseTripCategoryViewModel({
      key: this.key,
      duration: changes.duration ?? (changes.forceSetDuration ? undefined : this.duration),
      isLoading: changes.isLoading ?? this.isLoading,
      isSelected: changes.isSelected ?? this.isSelected,
    });
  }
}
