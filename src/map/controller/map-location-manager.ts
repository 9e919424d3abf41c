import {
  BrowserCompassHeadingSource,
  LocationManager,
  PermissionDeniedException,
  PermissionNeverAskAgainException,
  VoralDI,
  VoralLogger,
  type CompassHeadingSource,
  type DevicePosition,
} from '../../core';
import { CurrentPositionParameter, type MapLocationListener } from './current-position-parameter';

const TAG = 'MapLocationManager';

export interface MapLocationManagerOptions {
  /** Whether the constructor starts `init`; true by default. */
  readonly initAfterCreation?: boolean;
  /** The device's compass; the browser's by default. */
  readonly compass?: CompassHeadingSource;
}

/**
 * The one source of the device position and compass heading of the maps. It
 * keeps both in one shared parameter and tells its listeners of every
 * change; its position and compass streams run only while it has listeners
 * and the app is in the foreground. Permission and location work is the
 * foundation's location manager's.
 */
export class MapLocationManager {
  static readonly typeName: string = 'MapLocationManager';

  private readonly listeners: MapLocationListener[] = [];
  /** The one parameter every listener receives, never a copy. */
  readonly parameter = new CurrentPositionParameter();
  private positionSubscription: (() => void) | undefined;
  private compassSubscription: (() => void) | undefined;
  private registration: Promise<void> | undefined;
  private readonly locationManager: LocationManager;
  private readonly logger: VoralLogger;
  private readonly compass: CompassHeadingSource;

  constructor(options: MapLocationManagerOptions = {}) {
    this.logger = VoralDI.instance.get(VoralLogger);
    this.locationManager = VoralDI.instance.get(LocationManager);
    this.compass = options.compass ?? new BrowserCompassHeadingSource();
    if (options.initAfterCreation ?? true) {
      // Nobody waits for this run, so its failure is logged here.
      this.init().catch((error: unknown) => this.logger.logError('Exception in init MapLocationManager', String(error)));
    }
  }

  /** Whether both streams are running. */
  get isRegistered(): boolean {
    return this.positionSubscription !== undefined && this.compassSubscription !== undefined;
  }

  /** Registers the streams; calls made while a registration runs share its outcome. */
  init(): Promise<void> {
    if (this.registration) return this.registration;
    const run = this.registerStreams().finally(() => {
      if (this.registration === run) this.registration = undefined;
    });
    this.registration = run;
    return run;
  }

  /**
   * After a resume: registers missing streams, or tells the listeners the
   * stored position (fetching one when none is stored). Never asks for the
   * permission.
   */
  async refresh(): Promise<void> {
    if (!(await this.locationManager.canGetCurrentPosition({ requestPermissionIfDenied: false }))) return;
    if (!this.isRegistered) {
      await this.registerStreams();
      return;
    }
    this.parameter.position ??= await this.locationManager.getCurrentPosition();
    if (this.parameter.position) this.notifyListeners();
  }

  async unregisterFromStreams(): Promise<void> {
    const position = this.positionSubscription;
    const compass = this.compassSubscription;
    this.positionSubscription = undefined;
    this.compassSubscription = undefined;
    position?.();
    compass?.();
  }

  /**
   * Adds the listener and starts the streams when they are not running; with
   * `emitCurrentPosition` the listener alone then gets the current position,
   * when it may be read. Failures after the listener was added are logged (a
   * refused permission as information only); this never fails.
   */
  async addListener(listener: MapLocationListener, options: { readonly emitCurrentPosition?: boolean } = {}): Promise<void> {
    this.listeners.push(listener);
    try {
      if (!this.isRegistered) await this.refresh();
      if (options.emitCurrentPosition && (await this.locationManager.canGetCurrentPosition())) {
        this.parameter.position = await this.locationManager.getCurrentPosition();
        listener.onPositionUpdate(this.parameter);
      }
    } catch (error) {
      // A map opened before anyone allowed the location is the usual case, not a fault.
      if (error instanceof PermissionDeniedException || error instanceof PermissionNeverAskAgainException) {
        this.logger.logInformation('Exception in add listener in MapLocationManager', String(error));
      } else {
        this.logger.logError('Exception in add listener in MapLocationManager', String(error));
      }
    }
  }

  /** The streams stop when the last listener leaves. */
  removeListener(listener: MapLocationListener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
    if (this.listeners.length === 0) {
      this.unregisterFromStreams().catch((error: unknown) => this.logger.logError(TAG, `Stopping the position streams failed: ${String(error)}`));
    }
  }

  /** The parameter with a freshly fetched position; asks for the permission when it is denied. */
  async getCurrentParameter(): Promise<CurrentPositionParameter> {
    await this.locationManager.canGetCurrentPosition();
    this.parameter.position = await this.locationManager.getCurrentPosition();
    return this.parameter;
  }

  private async registerStreams(): Promise<void> {
    if (!(await this.locationManager.canGetCurrentPosition())) return;
    this.registerPositionStream();
    this.registerCompassStream();
  }

  private registerPositionStream(): void {
    if (this.positionSubscription) return;
    let ended = false;
    let stop: (() => void) | undefined = undefined;
    stop = this.locationManager.getCurrentPositionStream().listen(
      (position: DevicePosition | undefined) => {
        this.parameter.position = position ?? undefined;
        if (this.parameter.position) this.notifyListeners();
      },
      (error) => this.logger.logError(TAG, `Position stream: ${String(error)}`),
      () => {
        // An ended stream delivers nothing more: the next refresh starts a new one.
        ended = true;
        if (stop !== undefined && this.positionSubscription === stop) this.positionSubscription = undefined;
      },
    );
    if (!ended) this.positionSubscription = stop;
  }

  private registerCompassStream(): void {
    if (this.compassSubscription) return;
    this.compassSubscription = this.compass.listen((heading) => {
      this.parameter.heading = heading;
      if (this.parameter.position) this.notifyListeners();
    });
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener.onPositionUpdate(this.parameter);
      } catch (error) {
        this.logger.logError(TAG, `A position listener failed: ${String(error)}`);
      }
    }
  }
}
