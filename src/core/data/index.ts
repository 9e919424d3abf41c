export { Coordinate } from './coordinate';
export { CoordinateExtension } from './coordinate-extension';
export { CoordinateListExtension } from './coordinate-list-extension';
