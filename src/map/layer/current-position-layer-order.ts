// The current-position layer's place in the layer order, apart from the layer
// itself: the start-up's layer order needs these, not the layer's drawing.

/** The kind name of the current-position layer in the layer order. */
export const MAP_CURRENT_POSITION_LAYER_KIND = 'MapCurrentPositionLayer';
/** Its z value in the app's layer order: above every other layer. */
export const CURRENT_POSITION_LAYER_Z = 3.0;
