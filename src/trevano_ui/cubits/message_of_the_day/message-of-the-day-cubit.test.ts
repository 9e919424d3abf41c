/*
 * Drives the message-of-the-day state holder with the calls a web view would cause and reads back
 * its state. Every case builds a fresh holder, so no height or error carries over from one case to
 * the next. Where a page is needed, a `TestWebViewController` is attached before `pageFinished` or
 * the retry runs, because the holder looks its controller up at that moment.
 */
import { describe, expect, it } from 'vitest';
import { HttpDefaultHttpException, MessageOfTheDay } from '../../../core';
import { TestWebViewController } from '../../../core/testing';
import { MessageOfTheDayCubit } from './message-of-the-day-cubit';
import { MOTDErrorState, MOTDInitialState, MOTDLoadingState, MOTDSuccessState } from './motd-state';

function message(showCloseButton = true): MessageOfTheDay {
  return MessageOfTheDay.fromMap({
    usage: 'appStart',
    modificationTimestamp: '2026-01-10T08:00:00+01:00',
    validFrom: '2026-01-10T00:00:00+01:00',
    validTo: '2099-12-31T23:59:59+01:00',
    showCloseButton,
    languages: [{ language: 'de', urls: { default: 'https://zor.example/motd.html' } }],
  });
}

/**
 * The count is handed out as a function: a plain number would be copied as 0 when the object is
 * returned and never show a later call.
 */
function makeCubit() {
  let removed = 0;
  const cubit = new MessageOfTheDayCubit(message(), { removeDialog: () => removed++ });
  return { cubit, removed: () => removed };
}

/**
 * Resolves without a timer, so the height cases skip the real pause of `pageFinished`.
 */
const noWait = async () => undefined;

describe('MessageOfTheDayCubit', () => {
  it('starts 300 high, loads, succeeds and keeps the height through each kind', () => {
    const { cubit } = makeCubit();
    expect(cubit.state).toBeInstanceOf(MOTDInitialState);
    expect(cubit.state.height).toBe(300);
    cubit.onPageLoading(40);
    expect(cubit.state).toEqual(new MOTDLoadingState(40, 300));
    // `updateHeight` copies the current state, so progress 40 survives while 300 becomes 500, and
    // the finish report then carries the 500 on.
    cubit.updateHeight(500);
    expect(cubit.state).toEqual(new MOTDLoadingState(40, 500));
    cubit.onPageFinished();
    expect(cubit.state).toEqual(new MOTDSuccessState(500));
  });

  it('keeps the error view against later progress and finish reports, and a height update keeps it too', () => {
    const { cubit } = makeCubit();
    const exception = new HttpDefaultHttpException();
    // The error must come first: progress and finish reports return early only while the state is
    // an error, and the height change copies that error with its exception.
    cubit.errorOnWebView(exception);
    cubit.onPageLoading(50);
    cubit.onPageFinished();
    cubit.updateHeight(700);
    expect(cubit.state).toEqual(new MOTDErrorState(exception, 700));
  });

  // Columns are the body's answer, the document element's answer and the expected height. 'abc'
  // turns into NaN and is dropped, '512' is converted to 512, and with no usable number the update
  // is skipped, leaving the initial 300.
  it.each([
    ['a page taller than the screen', 1200, 900, 1200],
    ['the larger of the two answers', 400, 650, 650],
    ['the one number when the other is none', 'abc', 480, 480],
    ['a number given as text', '512', undefined, 512],
    ['300 when neither is a number', 'abc', undefined, 300],
  ])('takes %s as the height after the page finished', async (_name, body, documentElement, expected) => {
    const { cubit } = makeCubit();
    const controller = new TestWebViewController();
    if (body !== undefined) controller.heightAnswers.set('document.body.scrollHeight', body);
    if (documentElement !== undefined) controller.heightAnswers.set('document.documentElement.offsetHeight', documentElement);
    cubit.setWbController(controller);
    await cubit.pageFinished(noWait);
    expect(cubit.state).toBeInstanceOf(MOTDSuccessState);
    expect(cubit.state.height).toBe(expected);
    // Both heights are asked for in this order, even when the first gives no number.
    expect(controller.heightQueries).toEqual(['document.body.scrollHeight', 'document.documentElement.offsetHeight']);
  });

  it('waits 300 ms before asking the page its height, and keeps it without a controller', async () => {
    const { cubit } = makeCubit();
    const waited: number[] = [];
    // Records the requested pause instead of sleeping; `void` discards the new length that `push`
    // returns.
    await cubit.pageFinished(async (ms) => void waited.push(ms));
    expect(waited).toEqual([300]);
    expect(cubit.state.height).toBe(300);
  });

  it('offers "try_again" on a failed page, which reloads and returns to loading', async () => {
    const { cubit } = makeCubit();
    const controller = new TestWebViewController();
    // A first load gives the later reload an address to repeat, hence two equal entries in
    // `loads`.
    await controller.loadRequest('https://zor.example/motd.html');
    cubit.setWbController(controller);
    cubit.resourceError();
    const state = cubit.state as MOTDErrorState;
    expect(state.exception).toBeInstanceOf(HttpDefaultHttpException);
    expect(state.exception.titleKey).toBe('exception_http_undefined_title');
    expect(state.exception.actions.map((a) => a.textKey)).toEqual(['try_again']);
    // The callback emits loading before it calls `reload`, so the state can be checked without
    // waiting.
    state.exception.actions[0]!.callback();
    expect(cubit.state).toEqual(new MOTDLoadingState(0, 300));
    await Promise.resolve();
    expect(controller.loads).toEqual([
      { kind: 'request', url: 'https://zor.example/motd.html' },
      { kind: 'request', url: 'https://zor.example/motd.html' },
    ]);
  });

  it('closes through the dialog service', () => {
    const { cubit, removed } = makeCubit();
    cubit.closeDialog();
    expect(removed()).toBe(1);
  });
});
