/** The side bar's options; the platform's defaults change nothing it shows. */
export class DefaultSideBarConfig {}
