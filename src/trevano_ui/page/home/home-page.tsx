import type { ReactNode } from 'react';
import {
  AddInfoManager,
  type PersistentNavigatorItemsProvider,
} from '../../../trevano_core';
import {
  logFailure,
  MessageOfTheDayHandler,
  VersionRequirementsHandler,
  VoralDI,
  VoralLogger,
  VoralSharedPreferences,
  type MessageOfTheDay,
  type VersionDialogOptions,
} from '../../../core';
import { MapLocationManager } from '../../../map';
import { KexRemoteConfigHelper } from '../../../kex';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import type { AppNavigationConfig } from '../../configs/app-navigation-config';
import type { HomeNavigatorItem } from '../../configs/home-navigator-item';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { HomeNavigatorCubit } from '../../cubits/home_navigator/home-navigator-cubit';
import { TrevanoAnalyticsManager } from '../../util/trevano-analytics-manager';
import { HomeBody, setSystemBars } from './home-body';
import { MessageOfTheDayFrameDialog, VersionTextDialog } from './home-dialogs';
import { removeStaleTicketPreferences } from './remove-stale-ticket-preferences';

const TAG = 'HomePage';

/** Runs `work` once the next frame has been painted. */
export function afterNextFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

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
    const remoteConfig = VoralDI.instance.get(KexRemoteConfigHelper);
    afterNextFrame(() => {
      if (!this.mounted) return;
      remoteConfig.addHandler(new MessageOfTheDayHandler((message) => this.openMessageOfTheDay(message)));
      remoteConfig.addHandler(
        new VersionRequirementsHandler(
          (text, options) => this.openVersionDialog(text, options),
          remoteConfig,
          VoralDI.instance.get(VoralSharedPreferences),
        ),
      );
    });
  }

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
      const url = message.currentUrl(this.context);
      if (url === undefined) return;
      this.context.read(DialogCubit).showDialog(<MessageOfTheDayFrameDialog url={url} />);
    });
  }

  /** Shows the version dialog after the next frame, when the page is still there. */
  openVersionDialog(text: string, options: VersionDialogOptions = {}): void {
    afterNextFrame(() => {
      if (!this.mounted) return;
      this.context.read(DialogCubit).showDialog(<VersionTextDialog text={text} options={options} />);
    });
  }

  override onResumed(): void {
    setSystemBars(this.context.theme);
    this.resume().catch(logFailure(TAG, 'Resuming failed'));
  }

  override onDetachedOrInactiveOrPaused(): void {
    this.pause().catch(logFailure(TAG, 'Pausing failed'));
  }

  private async resume(): Promise<void> {
    const di = VoralDI.instance;
    const locationManager = di.maybeGet(MapLocationManager);
    if (locationManager) {
      try {
        await locationManager.refresh();
      } catch (error) {
        di.get(VoralLogger).logError(TAG, `Exception in refresh MapLocationManager: ${String(error)}`);
      }
    }
    di.maybeGet(AddInfoManager)?.setIsResumed(true);
  }

  private async pause(): Promise<void> {
    const di = VoralDI.instance;
    // A failure here ends the handling: the traffic messages are then not told.
    await di.maybeGet(MapLocationManager)?.unregisterFromStreams();
    di.maybeGet(AddInfoManager)?.setIsResumed(false);
  }

  buildTopAppBar(): ReactNode | undefined {
    return undefined;
  }

  buildBody(): ReactNode {
    return <HomeBody cubit={this.didInitStateCompleted ? this.homeNavigationCubit : undefined} />;
  }

  /** The whole screen is the body: the tabs' pages keep their own safe areas. */
  override build(): ReactNode {
    return this.buildBody();
  }
}
