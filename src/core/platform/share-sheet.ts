/** One file handed to the platform share sheet. */
export interface ShareFileRequest {
  /** Path of the file in the documents directory. */
  readonly path: string;
  /** What is shared ("LogFile"); platforms without such a notion ignore it. */
  readonly shareType: string;
  /** Title of the share panel; none gives the platform's own. */
  readonly title?: string;
  readonly subject: string;
  readonly extraTexts: readonly string[];
}

/**
 * What became of a shared text: handed to the share sheet, dismissed there,
 * or copied to the clipboard where the platform has no share sheet.
 */
export type ShareTextOutcome = 'shared' | 'dismissed' | 'copied';

/** The platform share sheet. */
export interface ShareSheet {
  /** Resolves once the sheet has been shown; fails when sharing is not possible. */
  shareFile(request: ShareFileRequest): Promise<void>;
  /** Offers a text to other apps; fails when neither a share sheet nor a clipboard is there. */
  shareText(text: string): Promise<ShareTextOutcome>;
}
