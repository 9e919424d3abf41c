import { AppSettingsRepository, SemanticType, VoralDI, VoralSemantics } from '../../../core';
import {
  TrevanoCoreAppConfig,
  type PointTimeViewModel,
  type ThemeContext,
} from '../../../trevano_core';
import { RealtimeDisplayType } from '../../enums/realtime-display-type';
import { SemanticTimeExtension } from '../../extensions/semantic-time-extension';
import { SemanticsHelper } from '../../util/semantics-helper';
import { PointTimeViewFactory } from '../../factories/point-time-view-factory';
import { TripDetailPainterColorConfig } from './trip-detail-painter-color-config';

/** Footpaths: the colour of booking contents and turn instructions. */
export const FOOTPATH_CLASS = 99;

/** The first colour of the class's colours; the default colours without a class. */
export function lineColorOf(context: ThemeContext, productClass: number | undefined): number {
  return TrevanoCoreAppConfig.instance.motConfig.getMotColorConfig(context).getColorCombination(productClass).pageColor;
}

/** The colours of a row's drawing: top-level rows stand on the background, inner rows on the surface. */
export function rowColors(context: ThemeContext, productClass: number | undefined, inner: boolean): TripDetailPainterColorConfig {
  const scheme = context.theme.palette.trevano.colorScheme;
  return new TripDetailPainterColorConfig(scheme.onBackground, lineColorOf(context, productClass), inner ? scheme.surface : scheme.background);
}

/** The real-time display type the spoken times use, read from the settings at each build. */
export function currentRealtimeDisplayType(): RealtimeDisplayType {
  const settings = VoralDI.instance.maybeGet(AppSettingsRepository);
  return settings === undefined ? RealtimeDisplayType.Realtime : new SemanticsHelper(settings).getCurrentRealtimeDisplayType();
}

export function semanticTime(viewModel: PointTimeViewModel): string {
  return SemanticTimeExtension.getSemanticTimeString(viewModel, currentRealtimeDisplayType());
}

/** The time column of a row, from the locator's factory; the plain real time where none is registered. */
export function PointTime({ viewModel, locator }: { readonly viewModel: PointTimeViewModel; readonly locator: VoralDI | undefined }) {
  const factory = (locator ?? VoralDI.instance).maybeGet(PointTimeViewFactory);
  return (
    <div aria-hidden="true" data-testid="point_time">
      {factory ? factory.getPointTimeView(viewModel) : <span style={{ textDecoration: viewModel.isCancelled ? 'line-through' : undefined }}>{viewModel.realTimeString}</span>}
    </div>
  );
}

/**
 * The spoken label of a row, read before the row's own controls (disruption
 * icons, blocks); the row's drawn texts are hidden from screen readers.
 */
export function RowLabel({ label }: { readonly label: string }) {
  return (
    <VoralSemantics label={label} type={SemanticType.text}>
      {null}
    </VoralSemantics>
  );
}
