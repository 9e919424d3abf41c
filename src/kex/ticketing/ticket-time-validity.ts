/*
 * Wraps a validity text so that it compares and hashes by content; equal texts give equal hashes,
 * as hashed collections need.
 */
import type { Hashable } from '../../core';
import { hashText } from '../../core';

/** The validity text of a server-form ticket. */
export class TicketTimeValidity implements Hashable {
  constructor(readonly timeValidity: string) {}

  equals(other: unknown): boolean {
    return other instanceof TicketTimeValidity && other.timeValidity === this.timeValidity;
  }

  hashCode(): number {
    return hashText(this.timeValidity);
  }
}
