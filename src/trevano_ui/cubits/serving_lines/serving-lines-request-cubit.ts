import { CoreException, Cubit, HttpCancelException, VoralDI } from '../../../core';
import { LineRepository, PersistentKEXConfigProvider, ServingLinesNetworkProvider, type Transportation } from '../../../kex';
import { TrevanoCoreAppConfig, type BaseLocationViewModel, type MotConfig } from '../../../trevano_core';
import { ServingLinesLoadingFailedState, ServingLinesLoadingState, ServingLinesParameter, ServingLinesRequestState } from './serving-lines-request-state';

/** Classes 99 and 100: footpaths, which never differ by number. */
const FOOTPATHS: readonly number[] = [99, 100];

/**
 * The lines without duplicates, in the order given: a line is kept when it
 * has a label or a number and no line before it has the same class, label
 * and number.
 */
export function distinctServingLines(lines: readonly Transportation[], motConfig: MotConfig): Transportation[] {
  const seen = new Set<string>();
  const kept: Transportation[] = [];
  for (const line of lines) {
    const productClass = line.effectiveProductClass;
    const label = motConfig.getLineNumber(line) ?? '';
    const number = productClass !== undefined && FOOTPATHS.includes(productClass) ? '' : line.number;
    if (label === '' && number === '') continue;
    const key = JSON.stringify([productClass ?? null, label, number]);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(line);
  }
  return kept;
}

/**
 * The lines serving the stop selected on a map. Only the answer for the stop
 * asked for last is shown: the panel shows one stop at a time, so an answer
 * or a failure of an earlier request is dropped, and an answer without a list
 * (a socket failure) shows no lines rather than another stop's.
 */
export class ServingLinesRequestCubit extends Cubit<ServingLinesRequestState> {
  /** Counts the requests: only the latest one, for the stop now selected, may emit. */
  private generation = 0;

  constructor(
    private readonly lineRepository: LineRepository,
    /** The edition's line labels; read from the published app configuration when absent. */
    private readonly motConfig: () => MotConfig = () => TrevanoCoreAppConfig.instance.motConfig,
  ) {
    super(new ServingLinesLoadingState());
  }

  /** A holder over a line repository of its own, so a page's requests touch no other screen's. */
  static create(locator: VoralDI = VoralDI.instance): ServingLinesRequestCubit {
    return new ServingLinesRequestCubit(new LineRepository(new ServingLinesNetworkProvider(locator.get(PersistentKEXConfigProvider))));
  }

  /** Asks for the lines serving the location; the current state stays until the answer. */
  async requestServingLinesFromLocation(locationViewModel: BaseLocationViewModel): Promise<void> {
    const generation = ++this.generation;
    const isCurrent = () => generation === this.generation;
    let answer: Transportation[] | undefined;
    try {
      answer = await this.lineRepository.getServingLinesForStop(locationViewModel.location.id);
    } catch (error) {
      if (!isCurrent() || error instanceof HttpCancelException) return;
      if (error instanceof CoreException) {
        this.emit(new ServingLinesLoadingFailedState());
        return;
      }
      throw error;
    }
    if (!isCurrent()) return;
    this.emit(new ServingLinesRequestState(new ServingLinesParameter(distinctServingLines(answer ?? [], this.motConfig()))));
  }
}
