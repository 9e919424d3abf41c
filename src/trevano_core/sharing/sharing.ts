import { ShareSheetToken, VoralDI, type ShareTextOutcome } from '../../core';

/** Hands texts to the platform share sheet. */
export const Sharing = {
  shareText(text: string): Promise<ShareTextOutcome> {
    return VoralDI.instance.get(ShareSheetToken).shareText(text);
  },
} as const;
