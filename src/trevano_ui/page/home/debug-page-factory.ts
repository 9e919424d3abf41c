import type { ReactNode } from 'react';
import type { MapConfigParameter } from '../../../map';
import type { LibLogger } from '../../../trevano_core';

/**
 * Builds the debug page that the side bar's hidden gesture opens. The debug
 * tools sit above this package, so an edition registers the factory; without
 * one the gesture opens the invalid-route page. Usable as a locator token.
 */
export abstract class DebugPageFactory {
  static readonly typeName: string = 'DebugPageFactory';

  /** The page over the edition's library loggers and maps of its own, made by `mapConfigParameter`. */
  abstract createDebugPage(debugLibs: readonly LibLogger[], mapConfigParameter: () => MapConfigParameter): ReactNode;
}
