import { CoreException, Cubit, ExceptionAction, HttpCancelException, logFailure } from '../../../core';
import { Stop, type LineRepository, type Location, type LocationRepository, type Transportation } from '../../../kex';
import { DefaultServingLinesConfig } from './default-serving-lines-config';
import {
  LineAndStopFinderDisplayState,
  LineAndStopFinderInitialState,
  LineAndStopFinderResultState,
  type LineAndStopFinderState,
} from './line-and-stop-finder-state';
import { LineAndStopFinderWrapper } from './line-and-stop-finder-wrapper';

const TAG = 'LineAndStopFinderCubit';

/** Quiet time after the last change of the text before it is searched. */
export const LINE_AND_STOP_SEARCH_DEBOUNCE_MS = 500;

interface StateUpdate {
  readonly coreException?: CoreException;
  readonly isLoading?: boolean;
  readonly locations?: readonly Stop[];
  readonly transportation?: readonly Transportation[];
}

/**
 * The line-and-stop finder: a debounced text search that asks for matching
 * lines and stops at once and shows both lists as they arrive, loading until
 * both are in. Only the latest search's answers are shown; a pick ends it.
 */
export class LineAndStopFinderCubit extends Cubit<LineAndStopFinderState> {
  isUsingFilter = true;
  private readonly canUseFilter: boolean;
  private lastSearchText = '';
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the searches started; an answer of an older one is dropped. */
  private searchGeneration = 0;

  constructor(
    private readonly locationRepository: LocationRepository,
    private readonly lineRepository: LineRepository,
    private readonly servingLinesConfig: DefaultServingLinesConfig = new DefaultServingLinesConfig(),
  ) {
    const canUseFilter = servingLinesConfig.additionalSearchParameters.size > 0;
    super(new LineAndStopFinderInitialState(canUseFilter, true));
    this.canUseFilter = canUseFilter;
  }

  /** Searches the text once it has not changed for `delayInMilliseconds`. */
  startRequestsWithSearchText(text: string, delayInMilliseconds = LINE_AND_STOP_SEARCH_DEBOUNCE_MS): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.search(text);
    }, delayInMilliseconds);
  }

  updateIsUsingFilter(): void {
    this.isUsingFilter = !this.isUsingFilter;
    this.startRequestsWithSearchText(this.lastSearchText);
  }

  handleOnLineOrStopClicked({ location, transportation }: { location?: Location; transportation?: Transportation }): void {
    this.emit(new LineAndStopFinderResultState(new LineAndStopFinderWrapper(transportation, location)));
  }

  override async close(): Promise<void> {
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    await super.close();
  }

  private freshDisplayState(): LineAndStopFinderDisplayState {
    return new LineAndStopFinderDisplayState({ isLoading: false, isUsingFilter: true });
  }

  private search(text: string): void {
    const trimmed = text.trim();
    this.lastSearchText = trimmed;
    const generation = ++this.searchGeneration;
    this.emit(this.freshDisplayState());
    if (trimmed === '') {
      this.locationRepository.cancelRequests();
      this.lineRepository.cancelRequests();
      this.emit(new LineAndStopFinderInitialState(this.canUseFilter, this.isUsingFilter));
      return;
    }
    this.updateState({ isLoading: true });
    const isCurrent = () => generation === this.searchGeneration;
    this.searchForLocations(trimmed, isCurrent).catch(logFailure(TAG, 'The stop search failed'));
    this.searchForTransportation(trimmed, isCurrent).catch(logFailure(TAG, 'The line search failed'));
  }

  private async searchForLocations(text: string, isCurrent: () => boolean): Promise<void> {
    try {
      const found = await this.locationRepository.findLocationsFromText(text);
      if (!isCurrent()) return;
      // Addresses and points of interest are no subscription; a missing answer counts as none, so the loading ends.
      this.updateState({ locations: (found ?? []).filter((location): location is Stop => location instanceof Stop), isLoading: false });
    } catch (error) {
      this.onFailure(error, isCurrent, () => this.startRequestsWithSearchText(text, 0));
    }
  }

  private async searchForTransportation(text: string, isCurrent: () => boolean): Promise<void> {
    const parameters = this.isUsingFilter ? this.servingLinesConfig.additionalSearchParameters : undefined;
    try {
      const found = await this.lineRepository.getTransportationByText(text, parameters);
      if (!isCurrent()) return;
      this.updateState({ transportation: found ?? [], isLoading: false });
    } catch (error) {
      this.onFailure(error, isCurrent, () => {
        this.emit(this.freshDisplayState());
        this.startRequestsWithSearchText(text, 0);
      });
    }
  }

  /** A failure of the current search is shown with one way to try again; a cancelled search shows nothing. */
  private onFailure(error: unknown, isCurrent: () => boolean, retry: () => void): void {
    if (error instanceof HttpCancelException || !isCurrent()) return;
    if (!(error instanceof CoreException)) throw error;
    error.actions = [new ExceptionAction('try_again', retry)];
    this.updateState({ coreException: error, isLoading: false });
  }

  /** Merges the update into the shown lists; loading lasts until both lists are in. */
  private updateState(update: StateUpdate): void {
    const current = this.state;
    if (!(current instanceof LineAndStopFinderDisplayState)) return;
    const transportation = update.transportation ?? current.transportation;
    const locations = update.locations ?? current.locations;
    this.emit(
      new LineAndStopFinderDisplayState({
        transportation,
        locations,
        coreException: update.coreException ?? current.coreException,
        isLoading: update.isLoading !== false || transportation === undefined || locations === undefined,
        canUseFilter: this.canUseFilter,
        isUsingFilter: this.isUsingFilter,
      }),
    );
  }
}
