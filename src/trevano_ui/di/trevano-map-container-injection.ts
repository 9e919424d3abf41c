import { InjectionBase } from '../../core';
import { mapEngine, MapEngineServices } from '../../map';

/**
 * The map services module of the start-up. The first screen shows no map, so
 * the engine's code and services (the map location manager, the helpers, the
 * layer order, the style, the stores and their boxes) load when a map is
 * first shown: this registers `MapEngineServices`, whose `load` fetches them,
 * registers them and opens the boxes.
 */
export class TrevanoMapContainerInjection extends InjectionBase {
  async registerAllDependencies(): Promise<void> {
    const locator = this.locator;
    this.locator.registerSingleton(
      MapEngineServices,
      new MapEngineServices('the map engine', async () => {
        const [{ MapLocationManager }, { TrevanoMapServicesInjection }] = await Promise.all([
          mapEngine.load(),
          import('./trevano-map-services-injection'),
        ]);
        // The app's one manager, its streams started by the first map that follows the device.
        await new TrevanoMapServicesInjection(locator, new MapLocationManager({ initAfterCreation: false })).registerAllDependencies();
      }),
    );
  }
}
