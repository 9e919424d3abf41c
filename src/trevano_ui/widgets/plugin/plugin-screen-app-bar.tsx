import { useTrans } from '../../../core';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar, TrevanoAppBarTitle } from '../home_navigation/trevano-app-bar';

export interface PluginScreenAppBarProps {
  /** Translation key of the title. */
  readonly titleKey: string;
  readonly leadingType?: LeadingWidgetType;
}

/** The app bar of the account, shop and check-in screens: corporate background, normal height, a translated title. */
export function PluginScreenAppBar({ titleKey, leadingType = LeadingWidgetType.Back }: PluginScreenAppBarProps) {
  const trans = useTrans();
  return (
    <TrevanoAppBar
      leadingType={leadingType}
      appBarStyle={AppBarStyle.CIBackground}
      appBarHeight={AppBarHeight.Normal}
      titleView={<TrevanoAppBarTitle text={trans(titleKey)} />}
    />
  );
}
