import type { GlobalKey } from '../../../core';
import type { BaseConnectionViewModel } from '../../../trevano_core';

/** The start page's connection history; each state is a new object and reaches the listeners. */
export abstract class StartContentState {}

/** Until the history has first been read. */
export class InitialStartContentState extends StartContentState {}

/** The stored connections in history order, each with its own new key for the row's menu button. */
export class ConnectionHistoryState extends StartContentState {
  constructor(
    readonly connectionViewModels: readonly BaseConnectionViewModel[],
    readonly globalKeys: ReadonlyMap<BaseConnectionViewModel, GlobalKey>,
  ) {
    super();
  }
}
