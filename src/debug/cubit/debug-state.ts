import type { CoreException, LogFileInfo, LogLevel } from '../../core';
import type { KEXConfig, KexCategory, Location } from '../../kex';

// No state defines value equality: every emitted state reaches the views.

/** A state of the debug page's holder. */
export abstract class DebugState {}

/** Before the first refresh. */
export class InitialDebugState extends DebugState {}

/** A tab is being refreshed. */
export class LoadingDebugState extends DebugState {}

export interface LogDebugStateFields {
  readonly storeLevel: LogLevel;
  readonly displayLevel: LogLevel;
  readonly logSize: string;
  readonly logLines: readonly string[];
  readonly libLogSize: string;
  readonly libLogLines: readonly string[];
  readonly libFileInfo?: LogFileInfo;
}

/** The logs tab: the two thresholds, the log file's size and shown lines, and the library part. */
export class LogDebugState extends DebugState {
  readonly storeLevel: LogLevel;
  readonly displayLevel: LogLevel;
  readonly logSize: string;
  readonly logLines: readonly string[];
  readonly libLogSize: string;
  readonly libLogLines: readonly string[];
  readonly libFileInfo: LogFileInfo | undefined;

  constructor(fields: LogDebugStateFields) {
    super();
    this.storeLevel = fields.storeLevel;
    this.displayLevel = fields.displayLevel;
    this.logSize = fields.logSize;
    this.logLines = fields.logLines;
    this.libLogSize = fields.libLogSize;
    this.libLogLines = fields.libLogLines;
    this.libFileInfo = fields.libFileInfo;
  }
}

/** A failure, shown with its actions. */
export class ErrorDebugState extends DebugState {
  constructor(readonly coreException: CoreException) {
    super();
  }
}

/** The server tab: the app's configurations and the remote document's alternatives. */
export class KexDebugState extends DebugState {
  constructor(
    /** Absent without a remote document or without its "kexCategory". */
    readonly remoteCategories: readonly KexCategory[] | undefined,
    /** The app configuration's own list. */
    readonly configurations: readonly KEXConfig[],
  ) {
    super();
  }
}

export interface FeaturesDebugStateFields {
  readonly fakeLocationEnabled: boolean;
  readonly sendNavigationTracks: boolean;
  /** Stored longitude, degrees. */
  readonly pointX?: number;
  /** Stored latitude, degrees. */
  readonly pointY?: number;
  /** Only after an answered search (and in the loading state of the next one). */
  readonly foundLocations?: readonly Location[];
}

/** The features tab: the two switches, the fake position and the stops a search found. */
export class FeaturesDebugState extends DebugState {
  readonly fakeLocationEnabled: boolean;
  readonly sendNavigationTracks: boolean;
  readonly pointX: number | undefined;
  readonly pointY: number | undefined;
  readonly foundLocations: readonly Location[] | undefined;

  constructor(fields: FeaturesDebugStateFields) {
    super();
    this.fakeLocationEnabled = fields.fakeLocationEnabled;
    this.sendNavigationTracks = fields.sendNavigationTracks;
    this.pointX = fields.pointX;
    this.pointY = fields.pointY;
    this.foundLocations = fields.foundLocations;
  }
}

/** A stop search is running while the features tab stays on show. */
export class LoadingFeaturesDebugState extends FeaturesDebugState {}
