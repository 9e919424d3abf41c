// The names of the map service's icon files, apart from their images, so
// that a browser page can name them without the PNG writer.

/** Icon file names, as the styles document and the features carry them. */
export const ICON_FILES = {
  cafe: 'poi_cafe.png',
  museum: 'poi_museum.png',
  entrance: 'entrance.png',
  /** Carries a space, so a request must encode it. */
  metroEntrance: 'U-Bahn Eingang.png',
} as const;
