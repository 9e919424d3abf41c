// The map engine's boxes of the box store. The map services module opens them
// at start-up, in the order of MAP_BOX_NAMES; the stores over them look their
// box up by these names.

/** Stored settings documents, keyed by map key. */
export const HIVE_MAP_SETTINGS_KEY = 'HIVE_MAP_SETTINGS_KEY';
/** Stored vector feature tiles. */
export const HIVE_FEATURE_COLLECTION_KEY = 'HIVE_FEATURE_COLLECTION_KEY';
/** The stored vector styles document. */
export const HIVE_GIS_STYLES_KEY = 'HIVE_GIS_STYLES_KEY';

/** In the order they are opened. */
export const MAP_BOX_NAMES: readonly string[] = [HIVE_MAP_SETTINGS_KEY, HIVE_FEATURE_COLLECTION_KEY, HIVE_GIS_STYLES_KEY];
