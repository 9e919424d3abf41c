/*
 * Draws a time column by handing the view model to `PointTimeView` at normal size; the class keeps
 * no state, so one instance can serve many rows.
 */
import type { ReactNode } from 'react';
import type { PointTimeViewModel } from '../../trevano_core';
import { PointTimeSize, PointTimeView } from '../widgets/trip_detail/point-time-view';
import { PointTimeViewFactory } from './point-time-view-factory';

/** The platform's time column. */
export class DefaultPointTimeViewFactory extends PointTimeViewFactory {
  getPointTimeView(viewModel: PointTimeViewModel): ReactNode {
    return <PointTimeView viewModel={viewModel} size={PointTimeSize.normal} />;
  }
}
