import type { ReactElement } from 'react';
import { appAssetBundle } from '../localization/app-asset-bundle';
import type { AssetBundle, AssetManifest } from '../localization/asset-bundle';
import { AssetManifestHelper } from '../localization/asset-manifest-helper';
import { AssetUsageType } from '../localization/asset-usage-type';
import { ImageAssetType, type ImageAssetProperties } from './image-asset-type';
import { realToText } from './real-text';
import { sharedClassOf, sharedStyle, type SharedClass } from '../views/shared-style';

/** The icon drawn in place of a map tile that could not be loaded. */
export const TILE_NOT_LOADED_ICON = 'map_package_tile_not_loaded';

export interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

export interface ImageHelperOptions {
  /** Where the manifest and the images come from; default the app's bundle. */
  readonly bundle?: AssetBundle;
  /** The app configuration's image package priority list, read at the first lookup; default ["core"]. */
  readonly imagePackagePriorityList?: () => readonly string[];
  /** Device pixels per logical pixel; default the window's. */
  readonly devicePixelRatio?: () => number;
  /** Loads the text of an image address; default `fetch`. */
  readonly loadText?: (url: string) => Promise<string>;
  /** Draws an SVG text into a raster image of whole pixels; default a canvas. */
  readonly rasterizeSvg?: (svg: string, width: number, height: number) => Promise<ImageBitmap>;
}

const FOLDERS: readonly [ImageAssetType, string, string][] = [
  [ImageAssetType.svg, 'svgs', 'svg'],
  [ImageAssetType.png, 'pngs', 'png'],
  [ImageAssetType.gif, 'gifs', 'gif'],
];

let instance: ImageHelper | undefined;

/** Colours as the theme writes them; anything else stays an inline style, where it cannot end the rule. */
const PLAIN_COLOR = /^[#\w(),.%\s-]+$/;

/** One class per tinted icon's size and colour: a list's icons share a few. */
function boxClassOf(width: number | undefined, height: number | undefined, color: string): SharedClass | undefined {
  if (!PLAIN_COLOR.test(color) || !isLength(width) || !isLength(height)) return undefined;
  const size = `${width === undefined ? '' : `width:${width}px;`}${height === undefined ? '' : `height:${height}px;`}`;
  return sharedClassOf('tinted-icon-box', `${width}|${height}|${color}`, (boxClass) => `.${boxClass}{${size}background-color:${color}}`);
}

const isLength = (value: number | undefined) => value === undefined || Number.isFinite(value);

/** The mask of a picture's shape, as a CSS value. */
function maskOf(url: string): string {
  // A CSS string inside a style element: quotes, backslashes, line breaks and "<" escaped.
  const address = url.replace(/["\\\n\r<]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${address}") center / contain no-repeat`;
}

/** The rule that cuts a tinted icon to its picture's shape; its fixed style too. */
function maskRule(maskClass: string, url: string): string {
  const mask = maskOf(url);
  return `.${maskClass}{display:inline-block;mask:${mask};-webkit-mask:${mask}}`;
}

/**
 * Resolves plain image names ("licenses") to the app's or its packages'
 * image assets: the app's own first, then the packages with the most specific
 * of the priority list first; within each, SVG before PNG before GIF.
 */
export class ImageHelper {
  private manifest: AssetManifest | undefined;
  private imagePackageNames: readonly string[] | undefined;
  private searchOrder: readonly string[] | undefined;
  private readonly urls = new Map<string, string>();
  private readonly resolved = new Map<string, ImageAssetProperties | undefined>();
  private readonly imageCache = new Map<string, ImageBitmap>();
  private bundle: AssetBundle | undefined;
  private priorityList: () => readonly string[];
  private readonly pixelRatio: () => number;
  private readonly loadText: (url: string) => Promise<string>;
  private readonly rasterizeSvg: (svg: string, width: number, height: number) => Promise<ImageBitmap>;

  static get instance(): ImageHelper {
    return (instance ??= new ImageHelper());
  }

  /** Separate instances are for tests; the app uses `instance`. */
  constructor(options: ImageHelperOptions = {}) {
    this.bundle = options.bundle;
    this.priorityList = options.imagePackagePriorityList ?? (() => ['core']);
    this.pixelRatio = options.devicePixelRatio ?? (() => globalThis.devicePixelRatio ?? 1);
    this.loadText = options.loadText ?? fetchText;
    this.rasterizeSvg = options.rasterizeSvg ?? rasterizeWithCanvas;
  }

  /**
   * Loads the asset manifest and the names of the packages that carry images.
   * The priority list, when given here, replaces the constructor's.
   */
  async init(options: Pick<ImageHelperOptions, 'bundle' | 'imagePackagePriorityList'> = {}): Promise<void> {
    if (options.bundle) this.bundle = options.bundle;
    if (options.imagePackagePriorityList) this.priorityList = options.imagePackagePriorityList;
    const bundle = (this.bundle ??= appAssetBundle());
    const manifest = await AssetManifestHelper.getAssetManifestAsMap(bundle);
    const packages = await AssetManifestHelper.getPackageNamesFromManifest(AssetUsageType.Image, bundle);
    this.urls.clear();
    for (const path of Object.keys(manifest ?? {})) {
      if (!path.includes('assets/images/')) continue;
      const url = await bundle.load(path);
      if (typeof url === 'string') this.urls.set(path, url);
    }
    this.manifest = manifest;
    this.imagePackageNames = packages;
    this.resolved.clear();
  }

  /** The candidate paths of a name, in lookup order. */
  candidatePaths(name: string, type: ImageAssetType = ImageAssetType.all): string[] {
    const folders = FOLDERS.filter(([t]) => type === ImageAssetType.all || type === t);
    const paths = folders.map(([, folder, ext]) => `assets/images/${folder}/${name}.${ext}`);
    const order = this.packageSearchOrder();
    for (let i = order.length - 1; i >= 0; i--) {
      for (const [, folder, ext] of folders) paths.push(`packages/${order[i]}/assets/images/${folder}/${name}.${ext}`);
    }
    return paths;
  }

  /** Whether the name has an asset of that kind. */
  doesImageExists(name: string, type: ImageAssetType = ImageAssetType.all): boolean {
    return this.candidatePaths(name, type).some((path) => this.inManifest(path));
  }

  /** Where the name's image lives, or undefined when it has none. */
  resolve(name: string): ImageAssetProperties | undefined {
    // Lists ask for the same few names over and over.
    if (this.resolved.has(name)) return this.resolved.get(name);
    const properties = this.lookUp(name);
    if (this.manifest !== undefined) this.resolved.set(name, properties);
    return properties;
  }

  private lookUp(name: string): ImageAssetProperties | undefined {
    const path = this.candidatePaths(name).find((p) => this.inManifest(p));
    if (path === undefined) return undefined;
    const type = path.endsWith('svg') ? ImageAssetType.svg : ImageAssetType.png;
    if (!path.startsWith('packages')) return { type, pathToImage: path, package: undefined };
    const pkg = path.split('/')[1] ?? '';
    return { type, pathToImage: path.slice(`packages/${pkg}/`.length), package: pkg };
  }

  /** The loaded address of a name's image; undefined when it has none. */
  addressOf(name: string): string | undefined {
    return this.urlOf(this.resolve(name));
  }

  /**
   * The image view of a name, hidden from the accessibility tree, tinted with
   * `color` when given; an empty box when the name has no image.
   */
  getImage(name: string, width?: number, height?: number, color?: string): ReactElement {
    const properties = this.resolve(name);
    const url = this.urlOf(properties);
    if (!properties || url === undefined) return <span aria-hidden="true" data-image-name={name} />;
    const fit = properties.type === ImageAssetType.svg ? 'contain' : 'scale-down';
    if (color !== undefined) {
      // The colour painted through the image's shape. The shape comes from one
      // shared rule per picture: a long address parsed on every element made
      // lists of tinted icons slow to draw.
      // Its size and colour too: one rule per size and colour, not a style per icon.
      const { maskClass, rule } = this.maskClassOf(url);
      const box = boxClassOf(width, height, color);
      return (
        <span aria-hidden="true" data-image-name={name} className={box ? `${maskClass} ${box.className}` : maskClass} style={box ? undefined : { width, height, backgroundColor: color }}>
          {sharedStyle(maskClass, rule)}
          {box ? sharedStyle(box.className, box.rule) : null}
        </span>
      );
    }
    return <img src={url} alt="" aria-hidden="true" data-image-name={name} width={width} height={height} style={{ objectFit: fit }} />;
  }

  /**
   * A class that draws the tinted icon of a name as its element's first box
   * (a `::before` of the same size and shape as `getImage`'s), so a row of a
   * long list needs no element for its icon. Undefined when the name has no
   * image or the size or colour cannot go into a shared rule.
   */
  tintedIconClass(name: string, width: number, height: number, color: string): SharedClass | undefined {
    const properties = this.resolve(name);
    const url = this.urlOf(properties);
    if (url === undefined || !PLAIN_COLOR.test(color) || !Number.isFinite(width) || !Number.isFinite(height)) return undefined;
    return sharedClassOf('tinted-icon-before', `${url}|${width}|${height}|${color}`, (className) => {
      const mask = maskOf(url);
      return `.${className}::before{content:"";display:inline-block;width:${width}px;height:${height}px;background-color:${color};mask:${mask};-webkit-mask:${mask}}`;
    });
  }

  /**
   * The tile-not-loaded icon as a raster image of `size` logical pixels at
   * the device's pixel ratio, cached per size; undefined when it cannot be drawn.
   */
  async loadSingleSVGIcon(size: LogicalSize): Promise<ImageBitmap | undefined> {
    const svgPath = this.candidatePaths(TILE_NOT_LOADED_ICON, ImageAssetType.svg).find((p) => this.inManifest(p));
    if (svgPath === undefined) return undefined;
    const key = `${TILE_NOT_LOADED_ICON}Size(${realToText(size.width)}, ${realToText(size.height)})`;
    const cached = this.imageCache.get(key);
    if (cached) return cached;
    const ratio = this.pixelRatio();
    const width = Math.trunc(size.width * ratio);
    const height = Math.trunc(size.height * ratio);
    try {
      const url = this.urls.get(svgPath);
      if (url === undefined) return undefined;
      const image = await this.rasterizeSvg(await this.loadText(url), width, height);
      this.imageCache.set(key, image);
      return image;
    } catch {
      return undefined;
    }
  }

  /** The class of the shared mask rule of an image address, and the rule, built once: lists draw the same icon many times. */
  private maskClassOf(url: string): { readonly maskClass: string; readonly rule: string } {
    // One class per image address, shared by every helper: the rules live in the document.
    const { className, rule } = sharedClassOf('tinted-icon', url, (maskClass) => maskRule(maskClass, url));
    return { maskClass: className, rule };
  }

  /** The loaded address of a resolved image; undefined when it has none. */
  private urlOf(properties: ImageAssetProperties | undefined): string | undefined {
    if (!properties) return undefined;
    return this.urls.get(properties.package ? `packages/${properties.package}/${properties.pathToImage}` : properties.pathToImage);
  }

  private inManifest(path: string): boolean {
    return this.manifest !== undefined && Object.hasOwn(this.manifest, path);
  }

  /** Fixed at the first lookup: packages outside the priority list, then the list. */
  private packageSearchOrder(): readonly string[] {
    if (this.searchOrder === undefined) {
      const priority = this.priorityList();
      const others = (this.imagePackageNames ?? []).filter((p) => !priority.includes(p));
      this.searchOrder = [...others, ...priority];
    }
    return this.searchOrder;
  }
}

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Loading ${url} failed with status ${response.status}.`);
  return response.text();
}

async function rasterizeWithCanvas(svg: string, width: number, height: number): Promise<ImageBitmap> {
  const objectUrl = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const image = new Image(width, height);
    image.src = objectUrl;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas.');
    context.drawImage(image, 0, 0, width, height);
    return await createImageBitmap(canvas);
  } finally {
    URL.revokeObjectURL(objectUrl);
  }
}
