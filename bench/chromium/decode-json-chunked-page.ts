// The bench page: decodes the traffic-message answer the way the app does in
// a browser (no setImmediate, so the decoder yields through a message
// channel). Each round times JSON.parse of the text, then the decoding while
// 1 ms ticks run, recording the long tasks (over 50 ms) the browser reports.
import { decodeWatchingTicks, trafficMessageAnswer } from '../decode-json-chunked-workload';

export interface DecodeRounds {
  readonly characters: number;
  /** Per measured round, in ms: JSON.parse of the text, the whole decoding. */
  readonly parseTimes: number[];
  readonly decodeTimes: number[];
  /** Per measured round: the longest gap between ticks while decoding, in ms. */
  readonly gaps: number[];
  /** Per measured round: the longest task that started while decoding, in ms; 0 when none was long. */
  readonly longestTasks: number[];
}

declare global {
  interface Window {
    /** The engine's collector, where the browser was started with it exposed. */
    gc?: () => void;
    prepareDecodeRounds(characters: number): number;
    runDecodeRounds(rounds: number, warmup: number): Promise<DecodeRounds>;
  }
}

let text = '';

const SETTLE_MILLISECONDS = 20;

/** A fresh task, so that what runs next is not counted in the task that ran before. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Collects what the rounds before left behind: the app decodes one answer on
 * a heap that does not hold several dead 20 MB values. The collection runs in
 * a task of its own, a few milliseconds after the last measured task (long-task
 * entries carry coarse start times), so it is counted in no round.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MILLISECONDS));
  window.gc?.();
  await nextTask();
}

/** When a piece of measured work started and ended, in ms of `performance.now()`. */
type TimeSpan = readonly [from: number, to: number];

window.prepareDecodeRounds = (characters) => {
  text = trafficMessageAnswer(characters);
  return text.length;
};

window.runDecodeRounds = async (rounds, warmup) => {
  const tasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  const gaps: number[] = [];
  const spans: TimeSpan[] = [];
  for (let i = 0; i < warmup + rounds; i++) {
    await settle();
    let started = performance.now();
    JSON.parse(text);
    const parseTime = performance.now() - started;
    await settle();
    started = performance.now();
    const gap = await decodeWatchingTicks(text);
    const span: TimeSpan = [started, performance.now()];
    if (i < warmup) continue;
    parseTimes.push(parseTime);
    decodeTimes.push(span[1] - span[0]);
    gaps.push(gap);
    spans.push(span);
  }
  // Long-task entries are queued after their task has ended.
  await settle();
  tasks.push(...observer.takeRecords());
  observer.disconnect();
  const longestTasks = spans.map(([from, to]) =>
    Math.max(0, ...tasks.filter((task) => task.startTime >= from && task.startTime <= to).map((task) => task.duration)),
  );
  return { characters: text.length, parseTimes, decodeTimes, gaps, longestTasks };
};
