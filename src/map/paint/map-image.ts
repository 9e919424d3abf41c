/** A decoded image that a `MapCanvas` can draw. */
export interface MapImage {
  readonly width: number;
  readonly height: number;
}

/** Turns encoded image bytes (PNG, JPEG) into an image; rejects bytes that are no image. */
export interface ImageDecoder {
  decode(bytes: Uint8Array): Promise<MapImage>;
}
