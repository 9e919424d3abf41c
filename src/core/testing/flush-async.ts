/**
 * Lets the work already scheduled run: each round waits for a timer of no
 * delay, so the promises and zero-delay timers queued before it have
 * settled. For a condition that takes longer, use `vi.waitFor` or
 * `vi.waitUntil`.
 */
export async function flushAsync(rounds = 1): Promise<void> {
  for (let round = 0; round < rounds; round++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
