import { AppStoreLaunchCode, AppStoreLauncher } from '../platform/app-store-launcher';

/** A store launcher for tests: records each request and answers the code it was given, or fails. */
export class RecordingAppStoreLauncher extends AppStoreLauncher {
  readonly requests: (string | undefined)[] = [];

  constructor(private readonly answer: { code?: number; failure?: Error } = {}) {
    super();
  }

  async openStoreEntry(appId?: string): Promise<number> {
    this.requests.push(appId);
    if (this.answer.failure) throw this.answer.failure;
    return this.answer.code ?? AppStoreLaunchCode.storeApp;
  }
}
