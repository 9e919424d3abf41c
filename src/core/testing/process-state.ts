import { CoreAppConfig } from '../utils/core-app-config';
import { VoralDI } from '../injection/voral-di';
import { BuildContextHelper } from '../localization/build-context-helper';

/**
 * Forgets the foundation's process-wide objects, so that the next test starts
 * without them: the service locator, the published app configuration and the
 * kept build context. The one reset for tests that set these up themselves.
 */
export function resetProcessState(): void {
  VoralDI.resetForTests();
  CoreAppConfig.resetForTests();
  BuildContextHelper.resetForTests();
}
