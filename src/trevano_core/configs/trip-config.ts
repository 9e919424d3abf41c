export interface TripConfigFields {
  /** Shortest drawn segment of a leg that is not a walk, in logical pixels. */
  readonly minLegLength: number;
  /** Whether occupancy indicators are shown. */
  readonly showOccupancy: boolean;
}

/** The trip screens' options of an edition. */
export class TripConfig implements TripConfigFields {
  readonly minLegLength: number;
  readonly showOccupancy: boolean;

  constructor(fields: TripConfigFields) {
    this.minLegLength = fields.minLegLength;
    this.showOccupancy = fields.showOccupancy;
  }

  /** The platform's defaults: legs at least 40 wide, occupancy shown. */
  static defaultConfig(): TripConfig {
    return new TripConfig({ minLegLength: 40.0, showOccupancy: true });
  }

  copyWith(changes: Partial<TripConfigFields> = {}): TripConfig {
    return new TripConfig({
      minLegLength: changes.minLegLength ?? this.minLegLength,
      showOccupancy: changes.showOccupancy ?? this.showOccupancy,
    });
  }
}
