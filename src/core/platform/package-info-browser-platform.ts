import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { PackageInfo, type AppPackageInfo } from './package-info';

/** Version name and build number compiled into a web build. */
export interface BuildPackageValues {
  readonly version?: unknown;
  readonly build?: unknown;
}

export interface PackageInfoBrowserPlatformOptions {
  /** Whether the app runs inside a native shell; Capacitor decides when absent. */
  readonly isNative?: boolean;
  /** The native package information; Capacitor's App plugin when absent. */
  readonly nativeInfo?: () => Promise<{ readonly version: string; readonly build: string }>;
  /** The build-time values; "VITE_APP_VERSION" and "VITE_APP_BUILD" of the build environment when absent. */
  readonly buildValues?: BuildPackageValues;
}

/** Shown when a build defines no version: nothing about the app is known then. */
const UNKNOWN_VERSION = '0.0.0';
const UNKNOWN_BUILD = '0';

/**
 * Package information in the app: the native shell's values on phones (the
 * App plugin has no web side), else the version and build the web build was
 * compiled with.
 */
export class PackageInfoBrowserPlatform extends PackageInfo {
  private readonly isNative: boolean;
  private readonly nativeInfo: () => Promise<{ readonly version: string; readonly build: string }>;
  private readonly buildValues: AppPackageInfo;

  constructor(options: PackageInfoBrowserPlatformOptions = {}) {
    super();
    this.isNative = options.isNative ?? Capacitor.isNativePlatform();
    this.nativeInfo = options.nativeInfo ?? (() => App.getInfo());
    const values = options.buildValues ?? buildEnvironmentValues();
    this.buildValues = {
      version: nonEmptyText(values.version) ?? UNKNOWN_VERSION,
      buildNumber: nonEmptyText(values.build) ?? UNKNOWN_BUILD,
    };
  }

  async getInfo(): Promise<AppPackageInfo> {
    if (!this.isNative) return this.buildValues;
    try {
      const info = await this.nativeInfo();
      return { version: info.version, buildNumber: info.build };
    } catch {
      // A shell without the plugin still runs the web build it was given.
      return this.buildValues;
    }
  }
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Vite's build-time environment; absent when the module runs outside a Vite build (plain Node). */
function buildEnvironmentValues(): BuildPackageValues {
  const env = import.meta.env as Readonly<Record<string, unknown>> | undefined;
  return { version: env?.['VITE_APP_VERSION'], build: env?.['VITE_APP_BUILD'] };
}
