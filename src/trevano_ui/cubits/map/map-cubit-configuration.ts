import type { MapConfigParameter } from '../../../map';

/** What a map holder is made for; fixed when it is created. */
export interface MapCubitConfiguration {
  /** The maps of the controller; a fresh copy of the edition's for each holder. */
  readonly mapConfigParameter: MapConfigParameter;
  /** The constructor starts `initMap`. */
  readonly initImmediately: boolean;
  /** The device position is drawn once the map has started. */
  readonly showCurrentPositionLayer: boolean;
  /** The stops and points around the view are drawn once the map has started. */
  readonly showSurroundingPoints: boolean;
  /** The surrounding points include sharing stations and vehicles. */
  readonly showSharing: boolean;
  /** The map moves to the device position once it has started. */
  readonly centerOnCurrentPositionAtInit: boolean;
  /** The surrounding points include points of interest. */
  readonly showPois: boolean;
  /**
   * Whether starting the map may ask for the location permission (true when
   * absent). Off, the device position is used only when already allowed.
   */
  readonly askForLocationAtInit?: boolean;
}
