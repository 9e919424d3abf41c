import type { ReactNode } from 'react';
import { VORALBaseState, type VORALStatefulWidget } from '../../../voral_navigation_ward';
import { PluginContent } from './plugin-content';
import { PluginScreenAppBar } from './plugin-screen-app-bar';

/** A screen of a fixed title over the content of its plug-in, which says so when the plug-in is missing. */
export abstract class PluginPageState<W extends VORALStatefulWidget> extends VORALBaseState<W> {
  /** Translation key of the title. */
  protected abstract get titleKey(): string;

  /** The content built from the screen's state holders. */
  protected abstract content(): ReactNode;

  buildTopAppBar(): ReactNode {
    return <PluginScreenAppBar titleKey={this.titleKey} />;
  }

  buildBody(): ReactNode {
    return <PluginContent>{this.content()}</PluginContent>;
  }
}
