/** How long a snack bar stays. */
export enum SnackBarDuration {
  shortDuration = 'shortDuration',
  longDuration = 'longDuration',
  xtraLongDuration = 'xtraLongDuration',
}

/** Display time in milliseconds: 2, 6 or 8 seconds, and 4 seconds without a duration. */
export function snackBarDisplayTimeMs(duration: SnackBarDuration | undefined): number {
  switch (duration) {
    case SnackBarDuration.shortDuration:
      return 2000;
    case SnackBarDuration.longDuration:
      return 6000;
    case SnackBarDuration.xtraLongDuration:
      return 8000;
    case undefined:
      return 4000;
  }
}
