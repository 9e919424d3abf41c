import type { VoralStreamSink } from './voral-behavior-subject';

/** Adding to a subject that may have been closed meanwhile (a request finishing after its screen left). */
export const VoralStreamSinkExtension = {
  addIfNotClosed<T>(subject: VoralStreamSink<T>, value: T): void {
    if (!subject.isClosed) subject.add(value);
  },

  addErrorIfNotClosed<T>(subject: VoralStreamSink<T>, error: unknown): void {
    if (!subject.isClosed) subject.addError(error);
  },
} as const;
