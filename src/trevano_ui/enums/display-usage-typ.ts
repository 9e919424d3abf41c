/** Whether a view built for a snack bar appears in a snack bar or, under accessible navigation, in a dialog. */
export enum DisplayUsageTyp {
  snackBar = 'snackBar',
  dialog = 'dialog',
}
