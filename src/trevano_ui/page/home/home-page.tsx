import type { ReactNode } from 'react';
import {
  AddInfoManager,
  type PersistentNavigatorItemsProvider,
} from '../../../trevano_core';
import {
  DeferredModule,
  logFailure,
  preloadSnackBar,
  preloadTouchRipple,
  VoralDI,
  VoralLogger,
  yieldToMain,
  type MessageOfTheDay,
  type VersionDialogOptions,
} from '../../../core';
import { mapEngine, MapEngineServices } from '../../../map';
import { KexRemoteConfigHelper, loadRequestGenerators } from '../../../kex';
import { preloadGlobalServiceViews } from '../../cubits/global/deferred-global-service-views';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import type { AppNavigationConfig } from '../../configs/app-navigation-config';
import { preloadRouteScreens } from '../../configs/app-route-table';
import type { HomeNavigatorItem } from '../../configs/home-navigator-item';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { HomeNavigatorCubit } from '../../cubits/home_navigator/home-navigator-cubit';
import { TrevanoAnalyticsManager } from '../../util/trevano-analytics-manager';
import { afterNextFrame } from './after-next-frame';
import { HomeBody, setSystemBars } from './home-body';
import { removeStaleTicketPreferences } from './remove-stale-ticket-preferences';

const TAG = 'HomePage';

/** The remote configuration's handlers and their dialogs, loaded after the first frame. */
const homeHandlers = new DeferredModule("the home page's message handlers", () => import('./home-handlers'));

export { afterNextFrame };

/** The app's root screen: one kept navigator per home navigator item, the bottom bar and the side bar. */
export class HomePage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'home_page';

  constructor(
    readonly navigatorItemsProvider: PersistentNavigatorItemsProvider,
    readonly appNavigationConfig: AppNavigationConfig,
  ) {
    super(HomePage.PAGE_NAME);
  }

  createState(): HomePageState {
    return new HomePageState();
  }
}

export class HomePageState extends VORALBaseState<HomePage> {
  private cubit: HomeNavigatorCubit | undefined;

  protected override get typeName(): string {
    return 'HomePageState';
  }

  /** The home shell's state holder, set once by the initialisation. */
  get homeNavigationCubit(): HomeNavigatorCubit {
    if (!this.cubit) throw new Error('The home navigation is read before the home page was initialised');
    return this.cubit;
  }

  override async didInitState(): Promise<void> {
    TrevanoAnalyticsManager.logEvent('app_start');
    // Once per start of the app, not at every build.
    removeStaleTicketPreferences();
    const { appNavigationConfig: config, navigatorItemsProvider: store } = this.widget;
    const items = await this.bottomNavigatorItems();
    this.cubit = new HomeNavigatorCubit(config, items, items[0]!, store, config.getSidebarCategories());
  }

  /** After the shell's first frame: the message-of-the-day handler, then the version-requirements handler. */
  private readonly onShellShown = () => {
    if (!this.mounted) return;
    // Fetched now, so the first snack bar shows at once rather than after its code.
    preloadSnackBar().catch(logFailure(TAG, 'The snack bar did not load'));
    // Each fetch announces its chunks to the page, some 10-40 ms on a slow phone: one per task. The request
    // generators come before the route screens, which await them, so the screens' task announces only their own.
    void this.inTasksOfTheirOwn([
      () => preloadTouchRipple().catch(logFailure(TAG, 'The touch ripple did not load')),
      () => preloadGlobalServiceViews().catch(logFailure(TAG, 'The overlay views did not load')),
      () => loadRequestGenerators().catch(logFailure(TAG, 'The request generators did not load')),
      () => preloadRouteScreens().catch(logFailure(TAG, 'The route screens did not load')),
      this.loadHomeHandlers,
    ]);
  };

  /** Runs `steps` in order, each in a task of its own, while the page is there. */
  private async inTasksOfTheirOwn(steps: readonly (() => unknown)[]): Promise<void> {
    for (const step of steps) {
      await yieldToMain();
      if (!this.mounted) return;
      step();
    }
  }

  private readonly loadHomeHandlers = () => {
    const remoteConfig = VoralDI.instance.get(KexRemoteConfigHelper);
    homeHandlers.load().then(({ registerHomeHandlers }) => {
      if (this.mounted) registerHomeHandlers(remoteConfig, this, VoralDI.instance);
    }, logFailure(TAG, 'The message handlers did not load'));
  };

  /**
   * The stored bottom bar's items. A stored value that does not read, or
   * whose keys name no item, gives way to the initial keys, stored again:
   * the app never starts into an empty page.
   */
  private async bottomNavigatorItems(): Promise<HomeNavigatorItem[]> {
    const { appNavigationConfig: config, navigatorItemsProvider: store } = this.widget;
    let keys: string[] = [];
    try {
      keys = await store.retrieveBottomNavigatorPageKeys();
    } catch (error) {
      logFailure(TAG, 'The stored bottom-bar keys do not read; the initial ones are shown')(error);
    }
    const items = config.getHomeNavigatorItemListByPageKeys(keys);
    if (items.length > 0) return items;
    const initial = config.getInitialBottomBarPageKeys();
    await store.saveBottomNavigatorPageKeys(initial).catch(logFailure(TAG, 'The initial bottom-bar keys were not stored'));
    const initialItems = config.getHomeNavigatorItemListByPageKeys(initial);
    if (initialItems.length === 0) throw new Error('No initial bottom-bar key names a home navigator item');
    return initialItems;
  }

  /** Shows the message of the day after the next frame, when the page is still there and the message has a page. */
  openMessageOfTheDay(message: MessageOfTheDay): void {
    afterNextFrame(() => {
      if (!this.mounted) return;
      if (message.currentUrl(this.context) === undefined) return;
      const dialogCubit = this.context.read(DialogCubit);
      dialogCubit.showDialog(homeHandlers.get().messageOfTheDayDialog(message, dialogCubit));
    });
  }

  /** Shows the version dialog after the next frame, when the page is still there. */
  openVersionDialog(text: string, options: VersionDialogOptions = {}): void {
    afterNextFrame(() => {
      if (!this.mounted) return;
      this.context.read(DialogCubit).showDialog(homeHandlers.get().versionDialog(text, options));
    });
  }

  override onResumed(): void {
    setSystemBars(this.context.theme);
    this.resume().catch(logFailure(TAG, 'Resuming failed'));
  }

  override onDetachedOrInactiveOrPaused(): void {
    this.pause().catch(logFailure(TAG, 'Pausing failed'));
  }

  /** The map location manager, once a map has loaded the engine's services; before that no stream runs. */
  private mapLocationManager() {
    const di = VoralDI.instance;
    if (!di.isRegistered(MapEngineServices) || !di.get(MapEngineServices).isLoaded) return undefined;
    const { MapLocationManager } = mapEngine.get();
    return di.isRegistered(MapLocationManager) ? di.get(MapLocationManager) : undefined;
  }

  private async resume(): Promise<void> {
    const di = VoralDI.instance;
    const mapLocationManager = this.mapLocationManager();
    if (mapLocationManager) {
      try {
        await mapLocationManager.refresh();
      } catch (error) {
        di.get(VoralLogger).logError(TAG, `Exception in refresh MapLocationManager: ${String(error)}`);
      }
    }
    di.maybeGet(AddInfoManager)?.setIsResumed(true);
  }

  private async pause(): Promise<void> {
    const di = VoralDI.instance;
    // A failure here ends the handling: the traffic messages are then not told.
    await this.mapLocationManager()?.unregisterFromStreams();
    di.maybeGet(AddInfoManager)?.setIsResumed(false);
  }

  buildTopAppBar(): ReactNode | undefined {
    return undefined;
  }

  buildBody(): ReactNode {
    return <HomeBody cubit={this.didInitStateCompleted ? this.homeNavigationCubit : undefined} onShown={this.onShellShown} />;
  }

  /** The whole screen is the body: the tabs' pages keep their own safe areas. */
  override build(): ReactNode {
    return this.buildBody();
  }
}
