/** One action of a dialog or sheet. */
export class TrevanoActionParameter {
  constructor(
    /** The label: a translation key or an already translated text (shown unchanged when it has no translation). */
    readonly text: string,
    /** May be asynchronous; the dialog waits for it. */
    readonly onTap: () => void | Promise<void>,
    /** Whether the dialog or sheet closes once `onTap` has completed. */
    readonly closesDialog: boolean,
    /** Drawn as the highlighted button. */
    readonly isPrimary: boolean,
  ) {}
}
