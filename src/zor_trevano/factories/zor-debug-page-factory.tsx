import type { ReactNode } from 'react';
import type { DebugPageWithProviderProps } from '../../debug';
import type { MapConfigParameter } from '../../map';
import type { LibLogger } from '../../trevano_core';
import { DebugPageFactory, deferredView, loadMapEngine } from '../../trevano_ui';

// The debug tools, and for their map the map engine, are fetched when the page is first opened, never at start-up.
const DebugPageWithProvider = deferredView<DebugPageWithProviderProps>(async () => {
  const [debug] = await Promise.all([import('../../debug'), loadMapEngine()]);
  return debug.DebugPageWithProvider;
});

/** The edition's debug page: the debug tools' page, fetched at its first opening. */
export class ZorDebugPageFactory extends DebugPageFactory {
  createDebugPage(debugLibs: readonly LibLogger[], mapConfigParameter: () => MapConfigParameter): ReactNode {
    return <DebugPageWithProvider debugLibs={debugLibs} mapConfigParameter={mapConfigParameter} />;
  }
}
