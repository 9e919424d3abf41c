/** The role of a control for the screen reader. */
export enum SemanticType {
  button = 'button',
  buttonDisabled = 'buttonDisabled',
  checkBox = 'checkBox',
  listElementButton = 'listElementButton',
  listElementText = 'listElementText',
  tab = 'tab',
  text = 'text',
  toggle = 'toggle',
}

/** An element's place in its list: position counted from 1, and the number of elements. */
export interface SemanticListElementParameters {
  readonly position: number;
  readonly count: number;
}

/** A tab's place: position counted from 1, the number of tabs and whether it is the active one. */
export interface SemanticTabParameters {
  readonly position: number;
  readonly count: number;
  readonly isActive: boolean;
}
