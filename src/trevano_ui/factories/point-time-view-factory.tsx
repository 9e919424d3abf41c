import type { ReactElement } from 'react';
import type { PointTimeViewModel } from '../../trevano_core';
import { PointTimeSize, PointTimeView } from '../widgets/trip_detail/point-time-view';

/** Makes the time column of trip and departure rows. Usable as a locator token. */
export abstract class PointTimeViewFactory {
  static readonly typeName: string = 'PointTimeViewFactory';

  abstract getPointTimeView(viewModel: PointTimeViewModel): ReactElement;
}

/** The platform's point times, in the traveller's real-time display type. */
export class DefaultPointTimeViewFactory extends PointTimeViewFactory {
  getPointTimeView(viewModel: PointTimeViewModel): ReactElement {
    return <PointTimeView viewModel={viewModel} size={PointTimeSize.normal} />;
  }
}
