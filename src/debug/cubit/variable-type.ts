/** Which coordinate field of the features tab was edited. */
export enum VariableType {
  /** The longitude. */
  x = 'x',
  /** The latitude. */
  y = 'y',
}
