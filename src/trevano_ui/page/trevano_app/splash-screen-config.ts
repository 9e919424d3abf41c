/** What the splash shows: an image asset at a fixed logical size. */
export class SplashScreenConfig {
  constructor(
    readonly imagePath: string,
    readonly imageSize: { readonly width: number; readonly height: number },
  ) {}
}
