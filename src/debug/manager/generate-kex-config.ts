import type { Platform } from '../../core';
import { KEXConfig, KexConfigParameters, type KEXRequestGenerator } from '../../kex';

/**
 * A server configuration built from a remote alternative: its host, the
 * platform's directory (or `fallbackPath` when the alternative names none)
 * and the defaults of every new configuration. Each additional-parameter text
 * the alternative gives replaces the additional parameters of its request
 * kind's template; nothing of the app's own templates is carried over.
 * Undefined for an alternative without a host.
 */
export function generateKexConfig(parameters: KexConfigParameters, key: string, fallbackPath: string, platform: Platform): KEXConfig | undefined {
  if (parameters.baseUrl === undefined) return undefined;
  const directory = platform.isAndroid ? parameters.directoryAndroid : parameters.directoryIOS;
  const config = new KEXConfig(parameters.baseUrl, directory ?? fallbackPath, key);
  const replace = (text: string | undefined, generator: KEXRequestGenerator) => {
    if (text !== undefined) generator.additionalParameters = KexConfigParameters.getAdditionalParametersAsMap(text);
  };
  // Stop-finder requests are copied from the plain template.
  replace(parameters.stopFinderRequestAdditionalParameters, config.defaultGenerator);
  replace(parameters.tripRequestAdditionalParameters, config.tripGenerator);
  replace(parameters.departureRequestAddiionalParameters, config.departureGenerator);
  replace(parameters.addInfoRequestAdditionalParameters, config.addInfoGenerator);
  return config;
}
