import { Capacitor } from '@capacitor/core';

/** The platforms the app tells apart; every other platform counts as the web. */
export type PlatformKind = 'android' | 'ios' | 'web';

/** The platform the app runs on. Usable as a locator token. */
export abstract class Platform {
  /** The name locator messages use. */
  static readonly typeName: string = 'Platform';

  abstract readonly kind: PlatformKind;

  get isAndroid(): boolean {
    return this.kind === 'android';
  }

  get isIOS(): boolean {
    return this.kind === 'ios';
  }

  get isWeb(): boolean {
    return this.kind === 'web';
  }
}

/** The platform as Capacitor reports it, read once. */
export class CapacitorPlatform extends Platform {
  readonly kind: PlatformKind;

  constructor(reported: string = Capacitor.getPlatform()) {
    super();
    this.kind = reported === 'android' || reported === 'ios' ? reported : 'web';
  }
}
