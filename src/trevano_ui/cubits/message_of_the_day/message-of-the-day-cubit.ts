import { Cubit, ExceptionAction, HttpDefaultHttpException, logFailure, type MessageOfTheDay, type WebViewController, type WebViewHeightQuery } from '../../../core';
import type { DialogCubit } from '../global/dialog-cubit';
import { MOTDErrorState, MOTDInitialState, MOTDLoadingState, MOTDSuccessState, type MOTDState } from './motd-state';

const TAG = 'MessageOfTheDayCubit';

/** How long after the page has finished its height is asked for: its own scripts may still lay it out. */
export const MOTD_HEIGHT_QUERY_DELAY_MS = 300;

const HEIGHT_QUERIES: readonly WebViewHeightQuery[] = ['document.body.scrollHeight', 'document.documentElement.offsetHeight'];

/** A height answer as a number, or undefined when it is none. */
function heightOf(answer: unknown): number | undefined {
  const value = typeof answer === 'number' ? answer : typeof answer === 'string' && answer.trim() !== '' ? Number(answer) : Number.NaN;
  return Number.isFinite(value) ? value : undefined;
}

/** The state holder of one shown message of the day: the page's load, its failure and the height of its area. */
export class MessageOfTheDayCubit extends Cubit<MOTDState> {
  private controller: WebViewController | undefined;

  constructor(
    readonly messageOfTheDay: MessageOfTheDay,
    private readonly dialogCubit: Pick<DialogCubit, 'removeDialog'>,
  ) {
    super(new MOTDInitialState());
  }

  get webViewController(): WebViewController | undefined {
    return this.controller;
  }

  setWbController(controller: WebViewController): void {
    this.controller = controller;
  }

  onPageLoading(progress: number): void {
    if (this.state instanceof MOTDErrorState) return;
    this.emit(new MOTDLoadingState(progress, this.state.height));
  }

  onPageFinished(): void {
    if (this.state instanceof MOTDErrorState) return;
    this.emit(new MOTDSuccessState(this.state.height));
  }

  errorOnWebView(exception: HttpDefaultHttpException): void {
    this.emit(new MOTDErrorState(exception, this.state.height));
  }

  updateHeight(height: number): void {
    this.emit(this.state.copyWith(height));
  }

  closeDialog(): void {
    this.dialogCubit.removeDialog();
  }

  /** The page has finished: after a pause its area takes the larger of the page's two heights. */
  async pageFinished(wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms))): Promise<void> {
    this.onPageFinished();
    await wait(MOTD_HEIGHT_QUERY_DELAY_MS);
    const controller = this.controller;
    if (!controller || this.isClosed) return;
    const heights: number[] = [];
    for (const query of HEIGHT_QUERIES) {
      const height = heightOf(await controller.queryHeight(query).catch(() => undefined));
      if (height !== undefined) heights.push(height);
    }
    if (heights.length > 0 && !this.isClosed) this.updateHeight(Math.max(...heights));
  }

  /**
   * The page failed: the error view, whose "try_again" loads the page again
   * and returns the dialog to loading (the error state would otherwise stay).
   */
  resourceError(): void {
    const exception = new HttpDefaultHttpException();
    exception.actions.push(
      new ExceptionAction('try_again', () => {
        const controller = this.controller;
        if (!controller || this.isClosed) return;
        this.emit(new MOTDLoadingState(0, this.state.height));
        controller.reload().catch(logFailure(TAG, 'The message of the day did not load again'));
      }),
    );
    this.errorOnWebView(exception);
  }
}
