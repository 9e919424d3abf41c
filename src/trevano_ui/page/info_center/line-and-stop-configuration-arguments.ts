import type { LineAndStopConfiguration } from '../../../trevano_core';

/** What the line-and-stop page edits: the info centre's part itself, and whom it tells after each change. */
export class LineAndStopConfigurationArguments {
  constructor(
    readonly configuration: LineAndStopConfiguration,
    readonly callback: (configuration: LineAndStopConfiguration) => void,
  ) {}
}
