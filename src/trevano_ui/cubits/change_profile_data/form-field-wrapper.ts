/** One input field of a change form: the key of its form state, its name (also its label key) and its text. */
export class FormFieldWrapper {
  constructor(
    readonly key: string,
    readonly name: string,
    readonly text: string,
  ) {}

  /** Leaves the text out: a field may hold a password. */
  toString(): string {
    return `FormFieldWrapper(${this.name})`;
  }

  /** Leaves the text out: a field may hold a password. */
  toJSON(): { readonly name: string } {
    return { name: this.name };
  }
}
