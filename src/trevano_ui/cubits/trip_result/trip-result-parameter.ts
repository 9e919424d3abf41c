import type { CoreException } from '../../../core';
import type { BaseTripCategoryViewModel, TripOverviewViewModel } from '../../../trevano_core';

/** The kind of a trip request: the first of a category, or a page before or after the shown trips. */
export enum TripRequestType {
  normal = 'normal',
  earlier = 'earlier',
  later = 'later',
}

export interface TripResultParameterChanges {
  readonly categoryViewModel?: BaseTripCategoryViewModel;
  readonly tripViewModels?: readonly TripOverviewViewModel[];
  readonly exception?: CoreException;
  /** The copy has no exception, whatever `exception` says. */
  readonly clearException?: boolean;
}

/** The results of one trip category. */
export class TripResultParameter {
  constructor(
    readonly categoryViewModel: BaseTripCategoryViewModel,
    /** Absent: the category never had an answer; empty: its last answer held no trips. */
    readonly tripViewModels?: readonly TripOverviewViewModel[],
    readonly exception?: CoreException,
  ) {}

  copyWith({ categoryViewModel, tripViewModels, exception, clearException = false }: TripResultParameterChanges = {}): TripResultParameter {
    return new TripResultParameter(
      categoryViewModel ?? this.categoryViewModel,
      tripViewModels ?? this.tripViewModels,
      clearException ? undefined : (exception ?? this.exception),
    );
  }
}

/** Operations on the list of categories; each change replaces an entry by a new copy. */
export const TripResultParameterExtension = {
  /** The position of the first selected category; 0 when none is. */
  currentSelectedIndex(parameters: readonly TripResultParameter[]): number {
    const index = parameters.findIndex((parameter) => parameter.categoryViewModel.isSelected);
    return index < 0 ? 0 : index;
  },

  currentSelectedParameter(parameters: readonly TripResultParameter[]): TripResultParameter | undefined {
    return parameters[TripResultParameterExtension.currentSelectedIndex(parameters)];
  },

  setIsSelectedAtIndexOnly(parameters: TripResultParameter[], index: number): void {
    parameters.forEach((parameter, i) => {
      parameters[i] = parameter.copyWith({ categoryViewModel: parameter.categoryViewModel.copyWith({ isSelected: i === index }) });
    });
  },

  /** An absent exception clears the entry's. */
  setExceptionAtIndex(parameters: TripResultParameter[], index: number, exception: CoreException | undefined): void {
    const parameter = parameters[index];
    if (!parameter) return;
    parameters[index] = exception === undefined ? parameter.copyWith({ clearException: true }) : parameter.copyWith({ exception });
  },

  setIsLoadingAtIndex(parameters: TripResultParameter[], index: number, isLoading: boolean): void {
    const parameter = parameters[index];
    if (!parameter) return;
    parameters[index] = parameter.copyWith({ categoryViewModel: parameter.categoryViewModel.copyWith({ isLoading }) });
  },
} as const;
