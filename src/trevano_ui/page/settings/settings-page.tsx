import type { ReactNode } from 'react';
import {
  AppLifeCycleState,
  logFailure,
  transIn,
  useTrans,
  type ActionSetting,
  type PickerSettingsData,
  type SettingsGroup,
  type ViewContext,
} from '../../../core';
import { VORALBaseState, VORALStatefulWidget, type VORALBaseRoute } from '../../../voral_navigation_ward';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { HomeNavigatorCubit } from '../../cubits/home_navigator/home-navigator-cubit';
import { SettingsCubit } from '../../cubits/settings/settings-cubit';
import { Trans } from '../../util/trans';
import { bottomSafeAreaInset } from '../../util/safe-area-inset';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar, TrevanoAppBarTitle } from '../../widgets/home_navigation/trevano-app-bar';
import { deferredView } from '../../widgets/shared/deferred-view';
import { TrevanoActionParameter } from '../../widgets/shared/trevano-action-parameter';
import type { SettingsBodyProps } from './settings-body';
import { SETTINGS_PAGE_ROUTE, TAB_BAR_CUSTOMIZE_PAGE_ROUTE } from '../../configs/route-names';

const TAG = 'SettingsPage';

// The tiles and the picker's wheel are fetched when the screen is first shown.
const SettingsBody = deferredView<SettingsBodyProps>(async () => (await import('./settings-body')).SettingsBody);
const PickerSettingsBottomSheetView = deferredView(async () => (await import('./settings-body')).PickerSettingsBottomSheetView);

/** The route of the bottom-bar customisation. */
export { TAB_BAR_CUSTOMIZE_PAGE_ROUTE };

/** The action setting that opens the bottom-bar customisation. */
export const BOTTOM_NAV_ITEMS_ADJUSTMENT_KEY = 'app_settings_bottom_nav_items_adjustment_title';

/** The text of the reset snack bar: every "-titleKey-" replaced by the group's translated title. */
export function settingsResetSnackBarText(translate: (key: string) => string, group: SettingsGroup): string {
  return translate('settings_reset_snackbar').replaceAll('-titleKey-', translate(group.title));
}

/** The settings screen: the user settings group by group. */
export class SettingsPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = SETTINGS_PAGE_ROUTE;

  constructor() {
    super(SettingsPage.PAGE_NAME);
  }

  createState(): SettingsPageState {
    return new SettingsPageState();
  }
}

export class SettingsPageState extends VORALBaseState<SettingsPage> {
  protected override get typeName(): string {
    return 'SettingsPageState';
  }

  override onNavigatedTo(route: VORALBaseRoute, previousRoute: VORALBaseRoute | undefined): void {
    this.context.read(SettingsCubit).refresh();
    super.onNavigatedTo(route, previousRoute);
  }

  override didChangeAppLifecycleState(state: AppLifeCycleState): void {
    if (state === AppLifeCycleState.resumed) this.context.read(SettingsCubit).refresh();
    super.didChangeAppLifecycleState(state);
  }

  /**
   * A picker tile was tapped: a sheet with a wheel of its options. The holder
   * previews each option the wheel stops on, stores the one confirmed and
   * puts back the opening value on a cancel or a dismissal.
   */
  readonly showSettingsPickerDialog = (setting: PickerSettingsData): void => {
    const dialogs = this.context.read(DialogCubit);
    const cubit = this.context.read(SettingsCubit);
    const valueAtOpening = setting.currentValue;
    const actions: TrevanoActionParameter[] = [];
    if (dialogs.isSemanticsMode) {
      actions.push(new TrevanoActionParameter('cancel', () => cubit.revertSetting(setting, valueAtOpening), true, false));
    }
    actions.push(new TrevanoActionParameter('confirm', () => cubit.onChangeCallback(setting, setting.currentValue), true, true));
    dialogs.showBottomSheet(
      <PickerSettingsBottomSheetView
        actions={actions}
        title={Trans.get(setting.key)}
        setting={setting}
        onPreview={(value) => cubit.previewSetting(setting, value)}
        onRevert={(value) => cubit.revertSetting(setting, value)}
      />,
    );
  };

  /** The reset row of a group: the reset runs on while the snack bar shows at once. */
  readonly onGroupSettingsReset = (group: SettingsGroup, context: ViewContext): void => {
    const cubit = this.context.read(SettingsCubit);
    cubit.onGroupSettingsReset(group.settings).catch(logFailure(TAG, `The group "${group.title}" was not reset`));
    this.context.read(DialogCubit).showSnackBarFromText(settingsResetSnackBarText((key) => transIn(context, key), group));
  };

  /** An action tile: the bottom-bar action opens the customisation; without a result the old bar shows again. */
  readonly onActionSettingTapCallback = async (setting: ActionSetting): Promise<void> => {
    if (setting.key !== BOTTOM_NAV_ITEMS_ADJUSTMENT_KEY) return;
    const navigator = this.context.navigator;
    if (!navigator) return;
    const home = this.context.read(HomeNavigatorCubit);
    const result = await navigator.pushNamed(TAB_BAR_CUSTOMIZE_PAGE_ROUTE, bottomSafeAreaInset());
    if (result === undefined || result === null) home.resetBottomNavBarAfterTabBarCustomization();
  };

  buildTopAppBar(): ReactNode {
    return <SettingsAppBar />;
  }

  buildBody(): ReactNode {
    return (
      <SettingsBody
        onPickerTap={this.showSettingsPickerDialog}
        onGroupReset={this.onGroupSettingsReset}
        onActionTap={(setting) => {
          this.onActionSettingTapCallback(setting).catch(logFailure(TAG, 'The bottom-bar customisation failed'));
        }}
      />
    );
  }
}

function SettingsAppBar() {
  const trans = useTrans();
  return (
    <TrevanoAppBar
      leadingType={LeadingWidgetType.Menu}
      appBarStyle={AppBarStyle.CIBackground}
      appBarHeight={AppBarHeight.Normal}
      titleView={<TrevanoAppBarTitle text={trans('settings')} />}
    />
  );
}
