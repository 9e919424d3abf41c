import type { KEXConfig, KexCategory, KexConfigParameters } from '../../kex';

/** One selectable configuration of a configuration card. */
export interface ConfigTileModel {
  readonly key: string;
  readonly label: string;
  readonly subtitle: string;
  /** The alternative's parameters; none for the app configuration's tile. */
  readonly parameters: KexConfigParameters | undefined;
  readonly isSelected: boolean;
  readonly isAppConfig: boolean;
}

/**
 * The tiles of one app configuration's card: its own tile, then one per
 * alternative of the remote category of its key. An alternative is marked
 * when the configuration in force for the key (a further one) has its host,
 * the last such alternative when several have; the app tile when none is.
 */
export function configTilesOf(
  config: KEXConfig,
  remoteCategories: readonly KexCategory[] | undefined,
  furtherConfigurations: readonly KEXConfig[],
): ConfigTileModel[] {
  const category = remoteCategories?.find((c) => c.key === config.key);
  const inForce = furtherConfigurations.find((c) => c.key === config.key);
  const alternatives = category?.list ?? [];
  let selected = -1;
  alternatives.forEach((parameters, index) => {
    // An alternative without a host matches when no further configuration is in force.
    if (parameters.baseUrl === inForce?.host) selected = index;
  });
  return [
    { key: config.key, label: config.key, subtitle: config.host, parameters: undefined, isSelected: selected === -1, isAppConfig: true },
    ...alternatives.map((parameters, index) => ({
      key: config.key,
      label: parameters.label ?? '',
      subtitle: parameters.baseUrl ?? '',
      parameters,
      isSelected: index === selected,
      isAppConfig: false,
    })),
  ];
}

