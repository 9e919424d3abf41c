import type { ReactNode } from 'react';
import type { PointTimeViewModel } from '../../trevano_core';

/** Makes the time column of every row and event; an edition may register its own. Usable as a locator token. */
export abstract class PointTimeViewFactory {
  static readonly typeName: string = 'PointTimeViewFactory';

  abstract getPointTimeView(viewModel: PointTimeViewModel): ReactNode;
}
