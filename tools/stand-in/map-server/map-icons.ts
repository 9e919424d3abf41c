// The icon files of the map service: small PNG images, each a coloured disc
// or square with a white mark, named as the styles and features name them.
import type { Argb } from './raster-image';
import { ICON_FILES } from './icon-files';
import { RasterImage } from './raster-image';

interface IconDrawing {
  readonly colour: Argb;
  readonly shape: 'disc' | 'square';
}

export { ICON_FILES };

const DRAWINGS: Readonly<Record<string, IconDrawing>> = {
  [ICON_FILES.cafe]: { colour: 0xff8d5524, shape: 'disc' },
  [ICON_FILES.museum]: { colour: 0xff7b3fa0, shape: 'disc' },
  [ICON_FILES.entrance]: { colour: 0xff2e7d32, shape: 'square' },
  [ICON_FILES.metroEntrance]: { colour: 0xff1565c0, shape: 'square' },
};

/** Edge length of the icon images in pixels (drawn at 288 dpi, three times their 16-point size). */
export const ICON_PIXELS = 48;

/** The main colour of an icon (ARGB), or undefined for an unknown name. */
export function iconColour(name: string): Argb | undefined {
  return DRAWINGS[name]?.colour;
}

/** The PNG bytes of the named icon, or undefined when the service has no such file. */
export function iconImage(name: string): Buffer | undefined {
  const drawing = DRAWINGS[name];
  if (!drawing) return undefined;
  const image = new RasterImage(ICON_PIXELS, ICON_PIXELS);
  const middle = ICON_PIXELS / 2;
  if (drawing.shape === 'disc') {
    image.fillDisc(middle, middle, middle, 0xffffffff);
    image.fillDisc(middle, middle, middle - 3, drawing.colour);
  } else {
    image.fillRect(0, 0, ICON_PIXELS, ICON_PIXELS, 0xffffffff);
    image.fillRect(3, 3, ICON_PIXELS - 6, ICON_PIXELS - 6, drawing.colour);
  }
  image.fillDisc(middle, middle, ICON_PIXELS / 8, 0xffffffff);
  return image.toPng();
}
