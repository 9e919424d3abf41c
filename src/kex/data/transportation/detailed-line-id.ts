import type { JsonObject } from '../../../core';

/** The parts of a line id "net:line:supplement:direction:project[:...]". */
export class DetailedLineId {
  constructor(
    readonly line?: string,
    readonly project?: string,
    readonly direction?: string,
    readonly net?: string,
    readonly supplement?: string,
  ) {}

  /** Split at ":" and trimmed; with fewer than five parts every field stays absent. */
  static fromLineId(lineId: string): DetailedLineId {
    const parts = lineId.split(':').map((p) => p.trim());
    if (parts.length < 5) return new DetailedLineId();
    const [net, line, supplement, direction, project] = parts;
    return new DetailedLineId(line, project, direction, net, supplement);
  }

  /** "net:line:supplement", an absent part written as "null"; matches lines across directions. */
  get detailedLineIdWithoutProjectAndDirection(): string {
    return [this.net, this.line, this.supplement].map((p) => p ?? 'null').join(':');
  }

  toJson(): JsonObject {
    return {
      line: this.line ?? null,
      project: this.project ?? null,
      direction: this.direction ?? null,
      net: this.net ?? null,
      supplement: this.supplement ?? null,
    };
  }
}
