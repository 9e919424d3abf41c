/** How far the loader has got: nothing, the cached copy, or a downloaded copy that differed from it. */
export enum RemoteConfigState {
  Empty = 'Empty',
  CachedVersionLoaded = 'CachedVersionLoaded',
  OnlineVersionLoaded = 'OnlineVersionLoaded',
}
