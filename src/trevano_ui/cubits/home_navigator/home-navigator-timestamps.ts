let lastMillis = 0;
let textCount = 0;

/**
 * Milliseconds since 1970 for the one-shot states, which compare by it: one
 * more than the last when the clock has not moved on, so two requests are
 * always two states.
 */
export function nextMillisTimestamp(): number {
  lastMillis = Math.max(Date.now(), lastMillis + 1);
  return lastMillis;
}

/** The local date and time as text; a new text at every call. */
export function nextTextTimestamp(): string {
  const now = new Date();
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const local = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
  return `${local}#${++textCount}`;
}
