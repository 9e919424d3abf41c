/*
 * Stands in for the platform's link opening: questions and launches go into two separate lists,
 * and the answers passed to the constructor decide the results, with true for those left out.
 */
import type { UrlLaunchRequest, UrlLauncherPlatform } from '../platform/url-launcher';

/** A launcher platform for tests: records every launch; answers as configured. */
export class UrlLauncherTestPlatform implements UrlLauncherPlatform {
  readonly checked: string[] = [];
  readonly launched: { url: string; request: UrlLaunchRequest }[] = [];

  constructor(
    private readonly answers: { canLaunch?: boolean; launch?: boolean; failure?: Error } = {},
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.answers.canLaunch ?? true;
  }

  async launch(url: string, request: UrlLaunchRequest): Promise<boolean> {
    // Thrown before the launch is recorded, so a failed launch leaves `launched` unchanged.
    if (this.answers.failure) throw this.answers.failure;
    this.launched.push({ url, request });
    return this.answers.launch ?? true;
  }
}
