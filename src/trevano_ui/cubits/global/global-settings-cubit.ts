import {
  AppSettingsRepository,
  CoreAppConfig,
  Cubit,
  KexSettingsRepository,
  SettingsData,
  SettingsDataType,
  SettingsHelper,
  SliderSettingsData,
  SwitchSettingsData,
  VoralDI,
  type SettingsBase,
  type SettingsGroup,
} from '../../../core';

/** Whether a setting's key names a sharing offer: it holds both "mobile" and "Sharing". */
function isSharerKey(key: string): boolean {
  return key.includes('mobile') && key.includes('Sharing');
}

/** The stored settings after a change or a group reset. Every state is a new object, so each reaches the listeners. */
export class GlobalSettingsState {
  constructor(
    readonly kexSettings: readonly SettingsData[],
    readonly appSettings: readonly SettingsData[],
    /** The setting whose change caused this state. */
    readonly changedSetting: SettingsData | undefined,
    /** After a group reset every group of the holder, otherwise empty. */
    readonly resetGroups: readonly SettingsGroup[],
  ) {}

  get isChangedSettingAsharer(): boolean {
    return this.changedSetting !== undefined && isSharerKey(this.changedSetting.key);
  }

  get isGroupSettingsResetAsharer(): boolean {
    return this.resetGroups.some((group) => group.settings.some((entry) => isSharerKey(entry.key)));
  }
}

/**
 * Owns the settings definitions the settings screen shows (built once, with
 * the stored values) and is the one writer of their values: views ask it to
 * change, preview or revert a value. It saves every change and announces it.
 */
export class GlobalSettingsCubit extends Cubit<GlobalSettingsState> {
  readonly kexSettingsRepository: KexSettingsRepository;
  readonly appSettingsRepository: AppSettingsRepository;
  /** Set by every save; the trip results read and clear it. */
  settingsChanged = false;
  /** The screen's very groups; their values change only through this holder. */
  readonly settingsGroups: readonly SettingsGroup[];

  constructor(locator: VoralDI = VoralDI.instance) {
    super(new GlobalSettingsState([], [], undefined, []));
    this.kexSettingsRepository = locator.get(KexSettingsRepository);
    this.appSettingsRepository = locator.get(AppSettingsRepository);
    this.settingsGroups = locator.get(SettingsHelper).inflateSettingsGroupsWithSavedSettings(CoreAppConfig.instance.getAllSettingsGroups());
  }

  /**
   * Gives the setting its new value at once, then stores it and announces it.
   * A failed store ends with its error, the new value kept in memory.
   */
  async onChangeCallback(setting: SettingsData, value: string): Promise<void> {
    setting.currentValue = value;
    await this.saveSetting(setting);
    this.emit(new GlobalSettingsState(this.kexSettingsRepository.getAllSettings(), this.appSettingsRepository.getAllSettings(), setting, []));
  }

  /** Shows a value not yet chosen (the picker's wheel turning): in memory only, neither stored nor announced. */
  previewSetting(setting: SettingsData, value: string): void {
    setting.currentValue = value;
  }

  /** Puts back a value the setting held before a preview: in memory only, neither stored nor announced. */
  revertSetting(setting: SettingsData, value: string): void {
    setting.currentValue = value;
  }

  /**
   * Resets and stores the entries in order (action entries are skipped), a
   * switch's sub-settings after it, each level announcing itself: the
   * innermost first. A failed write ends the reset with its error.
   */
  async onGroupSettingsReset(entries: readonly SettingsBase[]): Promise<void> {
    for (const entry of entries) {
      if (!(entry instanceof SettingsData)) continue;
      entry.resetToDefaultValue();
      await this.saveSetting(entry);
      if (entry instanceof SliderSettingsData) {
        entry.currentValueAsDouble = entry.defaultValueAsDouble;
      } else if (entry instanceof SwitchSettingsData && entry.subSettings.length > 0) {
        await this.onGroupSettingsReset(entry.subSettings);
      }
    }
    this.emit(
      new GlobalSettingsState(this.kexSettingsRepository.getAllSettings(), this.appSettingsRepository.getAllSettings(), undefined, this.settingsGroups),
    );
  }

  /** The stored journey-planner settings whose current value differs from their default, in store order. */
  getKexChangedSettings(): SettingsData[] {
    return this.kexSettingsRepository.getAllSettings().filter((setting) => setting.currentValue !== setting.defaultValue);
  }

  private async saveSetting(setting: SettingsData): Promise<void> {
    this.settingsChanged = true;
    if (setting.type === SettingsDataType.KEX) await this.kexSettingsRepository.saveSetting(setting);
    else if (setting.type === SettingsDataType.APP) await this.appSettingsRepository.saveSetting(setting);
  }
}
