import { InjectionBase, yieldToMain } from '../../core';
import { loadRequestGenerators } from '../../kex';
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
        // Each fetch announces its chunks to the page, some 20-35 ms each on a slow phone: in tasks of their own.
        const engine = mapEngine.load();
        // Its failure is the load's, below; not one left unhandled while this yields.
        engine.catch(() => undefined);
        await yieldToMain();
        const services = import('./trevano-map-services-injection');
        services.catch(() => undefined);
        await yieldToMain();
        // Every map asks the journey planner for what it shows, from the configuration's templates.
        const [{ MapLocationManager }, { TrevanoMapServicesInjection }] = await Promise.all([engine, services, loadRequestGenerators()]);
        // The app's one manager, its streams started by the first map that follows the device.
        await new TrevanoMapServicesInjection(locator, new MapLocationManager({ initAfterCreation: false })).registerAllDependencies();
      }),
    );
  }
}
