import { LocationResolvingException, NoPositionException, Stopwatch } from '../../core';
import type { DevicePosition, LocationManager, TimeSource, VoralLogger } from '../../core';
import type { Location } from '../data/location/location';
import type { PersistentKEXConfigProvider } from '../provider/persistent/persistent-kex-config-provider';
import { StopFinderNetworkProvider } from '../provider/network/stop-finder-network-provider';

const TAG = 'KexLocationManager';

/**
 * Turns the device position into a journey-planner location: the first
 * place the stop finder reports at the position's coordinate. Usable as a
 * locator token.
 */
export class KEXLocationManager {
  /** The name locator messages use. */
  static readonly typeName: string = 'KEXLocationManager';

  readonly stopFinderNetworkProvider: StopFinderNetworkProvider;

  constructor(
    readonly locationManager: LocationManager,
    kexConfigProvider: PersistentKEXConfigProvider,
    readonly logger: VoralLogger,
    private readonly timeSource?: TimeSource,
  ) {
    this.stopFinderNetworkProvider = new StopFinderNetworkProvider(kexConfigProvider);
  }

  /**
   * Fails with `NoPositionException` without a position and with
   * `LocationResolvingException` when the server knows no place there; the
   * failures of the position lookup and the request pass on unchanged.
   */
  async getCurrentLocation(): Promise<Location> {
    const stopwatch = new Stopwatch(this.timeSource);
    stopwatch.start();
    const position: DevicePosition | undefined = await this.locationManager.getCurrentPosition();
    this.logger.logInformation(TAG, `Get current position took: ${stopwatch.elapsedMilliseconds}ms`);
    stopwatch.stop();
    if (!position) throw new NoPositionException();

    const locations = await this.stopFinderNetworkProvider.requestLocationFromWGS84LatLon(position.latitude, position.longitude);
    const first = locations?.[0];
    if (!first) throw new LocationResolvingException();
    return first;
  }
}
