import {
  Connectivity,
  DefaultHttpClient,
  MirroredPreferencesStore,
  Platform,
  VoralDI,
  VoralHttpClient,
  VoralLogger,
  VoralSharedPreferences,
} from '../../core';
import { FixedPlatform, MemoryPreferencesBackend, SettableConnectivity } from '../../core/testing';

export interface RequestServices {
  readonly connectivity: SettableConnectivity;
  /** The logger's console lines, in order. */
  readonly logLines: string[];
  /** Every HTTP client handed out, in order. */
  readonly clients: DefaultHttpClient[];
}

/**
 * A fresh locator with what the request pipeline takes from it: a logger
 * writing into `logLines`, quiet HTTP clients, settable connectivity (wifi
 * at first) on Android.
 */
export async function registerRequestServices(): Promise<RequestServices> {
  VoralDI.resetForTests();
  const locator = VoralDI.instance;
  const logLines: string[] = [];
  const clients: DefaultHttpClient[] = [];
  const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(new MemoryPreferencesBackend()));
  locator.registerSingleton(VoralLogger, new VoralLogger(preferences, { console: (_, line) => logLines.push(line) }));
  locator.registerDependency(VoralHttpClient, () => {
    const client = new DefaultHttpClient();
    client.setLogEnabled(false);
    clients.push(client);
    return client;
  });
  const connectivity = new SettableConnectivity();
  locator.registerSingleton(Connectivity, connectivity);
  locator.registerSingleton(Platform, new FixedPlatform('android'));
  return { connectivity, logLines, clients };
}
