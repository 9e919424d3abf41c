// The home page's handlers of the remote configuration and the dialogs they
// open, registered after the first frame: their code loads then, off the
// first screen's path.
import type { ReactNode } from 'react';
import {
  MessageOfTheDayHandler,
  VersionRequirementsHandler,
  VoralSharedPreferences,
  type MessageOfTheDay,
  type VersionDialogOptions,
  type VoralDI,
} from '../../../core';
import type { KexRemoteConfigHelper } from '../../../kex';
import { MessageOfTheDayFrameDialog, VersionTextDialog } from './home-dialogs';

/** What the handlers call on the home page. */
export interface HomeMessageTarget {
  openMessageOfTheDay(message: MessageOfTheDay): void;
  openVersionDialog(text: string, options?: VersionDialogOptions): void;
}

/** Registers the message-of-the-day handler, then the version-requirements handler. */
export function registerHomeHandlers(remoteConfig: KexRemoteConfigHelper, page: HomeMessageTarget, locator: VoralDI): void {
  remoteConfig.addHandler(new MessageOfTheDayHandler((message) => page.openMessageOfTheDay(message)));
  remoteConfig.addHandler(
    new VersionRequirementsHandler((text, options) => page.openVersionDialog(text, options), remoteConfig, locator.get(VoralSharedPreferences)),
  );
}

export function messageOfTheDayDialog(url: string): ReactNode {
  return <MessageOfTheDayFrameDialog url={url} />;
}

export function versionDialog(text: string, options: VersionDialogOptions): ReactNode {
  return <VersionTextDialog text={text} options={options} />;
}
