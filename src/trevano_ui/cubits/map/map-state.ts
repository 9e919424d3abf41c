import type { CoreException } from '../../../core';
import type { KexMapController } from '../../../kex';
import type { BaseLocationViewModel } from '../../../trevano_core';

/** What a map view shows of its holder. No value equality: every emitted state reaches the views. */
export abstract class MapState {}

/** Every holder's first state. */
export class NotInitializedMapState extends MapState {}

/** The controller exists: the map view can be built over it. */
export class ControllerCreatedMapState extends MapState {
  constructor(readonly controller: KexMapController) {
    super();
  }
}

/** The map has loaded its settings; drawing on it may start. */
export class LoadedMapState extends MapState {
  constructor(readonly controller: KexMapController) {
    super();
  }
}

/** The attribution (HTML) of the map's first layer. */
export class CopyrightUpdateState extends MapState {
  constructor(readonly copyright: string) {
    super();
  }
}

/** A location chosen on the map: the selected-location panel shows it. */
export class MapLocationSelectedState extends MapState {
  constructor(readonly locationViewModel: BaseLocationViewModel) {
    super();
  }
}

/** The selection was cleared: the panel closes. */
export class MapLocationUnselectedState extends MapState {}

/** Centring on the device or drawing a course failed; the views show it in a snack bar. */
export class MapExceptionState extends MapState {
  constructor(readonly exception: CoreException) {
    super();
  }
}
