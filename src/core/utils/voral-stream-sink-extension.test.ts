/*
 * Exercises the subject and the closed-aware helpers together, since the helpers only decide
 * whether an event reaches the subject. Listeners write into plain arrays, which shows both the
 * replay on listening and the later broadcasts. The last case compares the helpers with a direct
 * add once the subject is closed.
 */
import { describe, expect, it } from 'vitest';
import { StreamClosedError, VoralBehaviorSubject } from './voral-behavior-subject';
import { VoralStreamSinkExtension } from './voral-stream-sink-extension';

describe('VoralBehaviorSubject with VoralStreamSinkExtension', () => {
  it('replays the latest value to a new listener and broadcasts later ones', () => {
    const subject = new VoralBehaviorSubject<number>(1);
    const seen: number[] = [];
    subject.listen((v) => seen.push(v));
    VoralStreamSinkExtension.addIfNotClosed(subject, 2);
    const late: number[] = [];
    subject.listen((v) => late.push(v));
    expect([seen, late, subject.value]).toEqual([[1, 2], [2], 2]);
  });

  it('delivers errors and replays the latest one', () => {
    const subject = new VoralBehaviorSubject<number>();
    const errors: unknown[] = [];
    // Added before anyone listens, so the error can reach the listener below only by replay.
    VoralStreamSinkExtension.addErrorIfNotClosed(subject, 'boom');
    subject.listen(
      () => undefined,
      (e) => errors.push(e),
    );
    expect(errors).toEqual(['boom']);
    expect(subject.hasValue).toBe(false);
  });

  it('does nothing after closing, where a plain add fails', () => {
    const subject = new VoralBehaviorSubject<number>(1);
    let done = 0;
    const seen: number[] = [];
    subject.listen(
      (v) => seen.push(v),
      undefined,
      () => done++,
    );
    subject.close();
    expect(() => VoralStreamSinkExtension.addIfNotClosed(subject, 5)).not.toThrow();
    expect(() => VoralStreamSinkExtension.addErrorIfNotClosed(subject, 'late')).not.toThrow();
    expect(() => subject.add(6)).toThrow(StreamClosedError);
    // The events refused after closing leave the remembered value at 1, still readable, and the
    // done callback has run once.
    expect([seen, done, subject.value]).toEqual([[1], 1, 1]);
  });
});
