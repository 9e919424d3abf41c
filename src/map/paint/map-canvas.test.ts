/*
 * Checks colours, paths, the browser canvas, text measuring, the recording canvas and image
 * decoding without a real canvas. A proxy takes the place of the 2D context and writes each logged
 * call and property write as one string into a list, so the expectations fix the order of the
 * steps as well as their values. A counting substitute for Path2D shows when a converted path is
 * reused. Each test builds its own context and canvas; only the Path2D counter runs on from one
 * test to the next.
 */
import { describe, expect, it } from 'vitest';
import { FixedAdvanceTextMeasurer } from '../testing/fixed-advance-text-measurer';
import { HeaderImageDecoder, pngHeaderBytes } from '../testing/header-image-decoder';
import { RecordingMapCanvas } from '../testing/recording-map-canvas';
import { TestMapImage } from '../testing/test-map-image';
import { argbToCss } from './argb-to-css';
import { BrowserImageDecoder } from './browser-image-decoder';
import { BrowserMapCanvas } from './browser-map-canvas';
import type { Canvas2D } from './canvas-2d';
import { CanvasMapImage } from './canvas-map-image';
import { CanvasTextMeasurer } from './canvas-text-measurer';
import { withTranslation } from './map-canvas';
import { LinearGradient } from './linear-gradient';
import { MapPath } from './map-path';
import { Paint } from './paint';

describe('argbToCss', () => {
  // Alpha is divided by 255 and cut to four decimals without trailing zeros: 0x80 is 128, 128 /
  // 255 gives 0.5020 and is written 0.502. The last row is the smallest alpha above zero, which
  // must not come out as 0.
  it.each([
    [0xff000000, 'rgba(0, 0, 0, 1)'],
    [0xfff5f6f2, 'rgba(245, 246, 242, 1)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00448aff, 'rgba(68, 138, 255, 0)'],
    [0x01020304, 'rgba(2, 3, 4, 0.0039)'],
  ])('writes %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // One below the range, one above its upper end, a fraction and NaN: each would otherwise give a
  // wrong colour without any error.
  it.each([-1, 0x100000000, 1.5, NaN])('rejects %s', (argb) => {
    expect(() => argbToCss(argb)).toThrow(RangeError);
  });
});

describe('MapPath', () => {
  // Only positions move: the arc's centre goes from (5, 5) to (8, 1), while its radius and angles
  // stay.
  it('shifts into a new path and leaves its own commands', () => {
    const path = new MapPath('evenOdd').moveTo(0, 0).lineTo(10, 0).arc(5, 5, 2, 0, Math.PI).close();
    const moved = path.shift(3, -4);
    expect(moved.fillType).toBe('evenOdd');
    expect(moved.commands).toEqual([
      { op: 'moveTo', x: 3, y: -4 },
      { op: 'lineTo', x: 13, y: -4 },
      { op: 'arc', x: 8, y: 1, radius: 2, startAngle: 0, endAngle: Math.PI, counterclockwise: false },
      { op: 'close' },
    ]);
    expect(path.commands[0]).toEqual({ op: 'moveTo', x: 0, y: 0 });
    // The radius is checked when the arc is added, so a bad one shows up where the path is built
    // and not at a later drawing.
    expect(() => path.arc(0, 0, -1, 0, 1)).toThrow(RangeError);
  });
});

/** A 2D context that logs the calls the adapter makes; every character measures 7 pixels. */
function loggingContext() {
  const calls: string[] = [];
  // The names listed here behave as properties that can be read back; nearly every other name the
  // proxy is asked for becomes a logged method.
  const state = { font: '', fillStyle: '', strokeStyle: '', lineWidth: 1, lineCap: 'butt', lineJoin: 'miter', textAlign: 'start', textBaseline: 'alphabetic' };
  const method =
    (name: string) =>
    (...args: unknown[]) => {
      // An object is written by its label, or as "object" without one, which is why a dash list
      // appears as setLineDash(object).
      calls.push(`${name}(${args.map((a) => (typeof a === 'object' && a !== null ? (a as { label?: string }).label ?? 'object' : String(a))).join(', ')})`);
    };
  const context = new Proxy(state, {
    get(target, key: string) {
      if (key in target) return target[key as keyof typeof target];
      // Answered without a log entry, so measuring leaves no trace in the expected calls.
      if (key === 'measureText') return (text: string) => ({ width: text.length * 7 });
      if (key === 'createLinearGradient') {
        return (...args: number[]) => {
          // The number is one more than the creations logged so far, so a second creation for the
          // same gradient would show as gradient#2. The toString lets a style assignment log the
          // label too.
          const label = `gradient#${calls.filter((c) => c.startsWith('createLinearGradient')).length + 1}`;
          calls.push(`createLinearGradient(${args.join(', ')})`);
          return { label, toString: () => label, addColorStop: (at: number, colour: string) => calls.push(`${label}.addColorStop(${at}, ${colour})`) };
        };
      }
      // Methods made here return undefined. An optional one such as getTransform therefore looks
      // present but yields no transform.
      return method(key);
    },
    set(target, key: string, value: unknown) {
      // Each write is logged, even one that repeats the value already held.
      calls.push(`${key}=${String(value)}`);
      (target as Record<string, unknown>)[key] = value;
      // A set trap that does not return true makes the assignment throw in module code.
      return true;
    },
  }) as unknown as Canvas2D;
  return { context, calls };
}

class FakePath2D {
  /**
   * Shared by all tests, so a test compares it with the value it had at its own start rather than
   * with a fixed number.
   */
  static made = 0;
  readonly label: string;
  readonly steps: string[] = [];
  constructor() {
    this.label = `path2d#${++FakePath2D.made}`;
  }
  moveTo(x: number, y: number) {
    this.steps.push(`M ${x} ${y}`);
  }
  lineTo(x: number, y: number) {
    this.steps.push(`L ${x} ${y}`);
  }
  arc() {
    this.steps.push('A');
  }
  closePath() {
    this.steps.push('Z');
  }
}

describe('BrowserMapCanvas', () => {
  // A function, so each use gets a path of its own that no earlier drawing has cached or changed.
  // Its even-odd rule shows up in the logged fill.
  const square = () => new MapPath('evenOdd').moveTo(0, 0).lineTo(4, 0).lineTo(4, 4).close();

  it('traces paths onto the context and sets fill and stroke from the paint', () => {
    const { context, calls } = loggingContext();
    // With null the commands are traced even if the test platform has a global Path2D, which keeps
    // the log the same everywhere.
    const canvas = new BrowserMapCanvas(context, { path2D: null });
    canvas.drawPath(square(), new Paint({ color: 0xff112233 }));
    canvas.drawPath(new MapPath().moveTo(1, 1).lineTo(2, 2), new Paint({ style: 'stroke', color: 0x80ffffff, strokeWidth: 3, strokeCap: 'round', strokeJoin: 'bevel' }));
    // Width, cap and join are left out here, and the last entries of the log show what is then
    // set: 1, butt and miter.
    canvas.drawPath(new MapPath().moveTo(1, 1), new Paint({ style: 'stroke' }));
    expect(calls).toEqual([
      'fillStyle=rgba(17, 34, 51, 1)',
      'beginPath()',
      'moveTo(0, 0)',
      'lineTo(4, 0)',
      'lineTo(4, 4)',
      'closePath()',
      'fill(evenodd)',
      'strokeStyle=rgba(255, 255, 255, 0.502)',
      'lineWidth=3',
      'lineCap=round',
      'lineJoin=bevel',
      'beginPath()',
      'moveTo(1, 1)',
      'lineTo(2, 2)',
      'stroke()',
      'strokeStyle=rgba(0, 0, 0, 1)',
      'lineWidth=1',
      'lineCap=butt',
      'lineJoin=miter',
      'beginPath()',
      'moveTo(1, 1)',
      'stroke()',
    ]);
  });

  it('converts a path once while it stays unchanged, and again after it changed', () => {
    const { context, calls } = loggingContext();
    const canvas = new BrowserMapCanvas(context, { path2D: FakePath2D as unknown as new () => Path2D });
    const path = square();
    const fill = new Paint();
    const before = FakePath2D.made;
    canvas.drawPath(path, fill);
    canvas.drawPath(path, fill);
    // Adding a line changes the path's version, so the Path2D made for the first two drawings no
    // longer fits.
    path.lineTo(0, 4);
    canvas.drawPath(path, new Paint({ style: 'stroke' }));
    // Three drawings need two conversions: one shared by both fills and one for the stroke after
    // the change.
    expect(FakePath2D.made - before).toBe(2);
    expect(calls.filter((c) => c.startsWith('fill(') || c.startsWith('stroke('))).toEqual([
      `fill(path2d#${before + 1}, evenodd)`,
      `fill(path2d#${before + 1}, evenodd)`,
      `stroke(path2d#${before + 2})`,
    ]);
  });

  it('paints with a gradient made once per gradient object, in place of the colour', () => {
    const { context, calls } = loggingContext();
    const canvas = new BrowserMapCanvas(context, { path2D: null });
    // One gradient object serves two paints and three separate paths, so a single creation in the
    // log proves that the gradient object itself is the cache key.
    const gradient = new LinearGradient(0, 0, 10, 0, 0xff3f7fbf, 0xff000000);
    const stroke = new Paint({ style: 'stroke', strokeWidth: 3, gradient });
    canvas.drawPath(new MapPath().moveTo(0, 0).lineTo(10, 0), stroke);
    canvas.drawPath(new MapPath().moveTo(0, 0).lineTo(10, 0), stroke);
    canvas.drawPath(square(), new Paint({ gradient }));
    // The pattern ignores case and so keeps the creation, the colour stops and both the
    // strokeStyle and fillStyle writes.
    expect(calls.filter((c) => /gradient|Style/i.test(c))).toEqual([
      'createLinearGradient(0, 0, 10, 0)',
      'gradient#1.addColorStop(0, rgba(63, 127, 191, 1))',
      'gradient#1.addColorStop(1, rgba(0, 0, 0, 1))',
      'strokeStyle=gradient#1',
      'strokeStyle=gradient#1',
      'fillStyle=gradient#1',
    ]);
    // Paints compare gradients by value: a separate gradient with the same numbers still makes
    // them equal, although the canvas would create a second CanvasGradient for it.
    expect(stroke.equals(stroke.copyWith({ gradient: new LinearGradient(0, 0, 10, 0, 0xff3f7fbf, 0xff000000) }))).toBe(true);
    // A gradient given as undefined is removed, while the next check leaves the key out and keeps
    // it; copyWith has to tell the two apart.
    expect(stroke.copyWith({ gradient: undefined }).gradient).toBeUndefined();
    expect(stroke.copyWith({ strokeCap: 'round' })).toMatchObject({ strokeCap: 'round', strokeWidth: 3, gradient });
  });

  it('clips, transforms, dashes and draws images into rectangles', () => {
    const { context, calls } = loggingContext();
    const canvas = new BrowserMapCanvas(context, { path2D: null });
    const image = new CanvasMapImage({ label: 'bitmap' } as unknown as CanvasImageSource, 256, 256);
    // withTranslation puts a save and the translation before the callback and a restore after it,
    // as the first two entries and the last one show.
    withTranslation(canvas, 5, 6, () => {
      canvas.rotate(0.5);
      canvas.scale(1.5, 1.5);
      canvas.clipRect({ x: 0, y: 0, width: 256, height: 256 });
      canvas.setLineDash([12, 6]);
      canvas.drawImage(image, { x: 1, y: 2, width: 3, height: 4 });
      canvas.drawImage(image, { x: 1, y: 2, width: 3, height: 4 }, { x: 0, y: 0, width: 128, height: 128 });
    });
    expect(calls).toEqual([
      'save()',
      'translate(5, 6)',
      'rotate(0.5)',
      'scale(1.5, 1.5)',
      'beginPath()',
      'rect(0, 0, 256, 256)',
      'clip()',
      'setLineDash(object)',
      'drawImage(bitmap, 1, 2, 3, 4)',
      'drawImage(bitmap, 0, 0, 128, 128, 1, 2, 3, 4)',
      'restore()',
    ]);
    // The image's class is checked before the context is touched, so a foreign image throws
    // instead of reaching the real drawImage.
    expect(() => canvas.drawImage(new TestMapImage('foreign'), { x: 0, y: 0, width: 1, height: 1 })).toThrow(TypeError);
  });

  it('draws a text block from its top-left corner, each line centred on the widest', () => {
    const { context, calls } = loggingContext();
    const canvas = new BrowserMapCanvas(context, { path2D: null });
    // At 7 pixels a character the lines are 70 and 28 wide, so the second starts at 100 + (70 -
    // 28) / 2 = 121. Each line is 12 high at font size 10, which puts it at 50 + 12 = 62.
    canvas.drawText('Marktplatz\nNord', 100, 50, { fontSize: 10, color: 0xff3c3c3c, fontWeight: 700 });
    // A foreground in stroke style outlines the letters, so strokeText is expected and no
    // fillStyle is written.
    canvas.drawText('Ring', 0, 0, { fontSize: 12, foreground: new Paint({ style: 'stroke', color: 0xffffffff, strokeWidth: 2 }) });
    // Leaves out the state calls that are the same for each text, so the font, colours and
    // positions stand out.
    expect(calls.filter((c) => !/^(save|restore|textAlign|textBaseline|lineCap|lineJoin)/.test(c))).toEqual([
      'font=700 10px Roboto, sans-serif',
      'fillStyle=rgba(60, 60, 60, 1)',
      'fillText(Marktplatz, 100, 50)',
      'fillText(Nord, 121, 62)',
      'font=400 12px Roboto, sans-serif',
      'strokeStyle=rgba(255, 255, 255, 1)',
      'lineWidth=2',
      'strokeText(Ring, 0, 0)',
    ]);
  });
});

describe('text measurers', () => {
  it('measure a block by its widest line and its number of lines', () => {
    const fixed = new FixedAdvanceTextMeasurer({ advance: 10 });
    // Ten characters of 10 give the width of 100, and two lines of 12 the height of 24.
    expect(fixed.measure('Marktplatz\nNord', { fontSize: 10 })).toEqual({ width: 100, height: 24 });
    expect(new FixedAdvanceTextMeasurer({ advance: 8, lineHeight: 15 }).measure('Straße', { fontSize: 13 })).toEqual({ width: 48, height: 15 });
    const { context, calls } = loggingContext();
    // The longer line has four characters of 7, hence 28; a line is 20 * 1.5 = 30 high, hence 60
    // for two.
    expect(new CanvasTextMeasurer(context).measure('ab\nabcd', { fontSize: 20, height: 1.5 })).toEqual({ width: 28, height: 60 });
    // The font is set once for the whole block, not once for each line.
    expect(calls).toEqual(['font=400 20px Roboto, sans-serif']);
  });
});

describe('RecordingMapCanvas', () => {
  it('logs each operation with rounded numbers and no negative zero', () => {
    const canvas = new RecordingMapCanvas();
    // Rounding -0.001 to two decimals gives negative zero, which must be logged as plain 0 so that
    // equal drawings give equal logs.
    canvas.translate(180.004, -0.001);
    canvas.rotate(Math.PI / 6);
    canvas.drawImage(new TestMapImage('tile 1'), { x: -0.3333, y: 0, width: 256, height: 256 });
    canvas.drawPath(new MapPath().moveTo(0, 0).lineTo(1 / 3, 2).close(), new Paint({ color: 0xff00aae4 }));
    canvas.drawPath(new MapPath().moveTo(0, 0), new Paint({ style: 'stroke', strokeWidth: 1.25, strokeCap: 'round' }));
    canvas.drawText('A', 1, 2, { fontSize: 13, color: 0xff000000 });
    // The end colour 0 is padded to eight digits, 00000000, and the gradient is logged in place of
    // the paint's colour.
    canvas.drawPath(new MapPath().moveTo(0, 0), new Paint({ style: 'stroke', strokeWidth: 3, gradient: new LinearGradient(0, 0, 0, 40.004, 0xffe07b39, 0) }));
    expect(canvas.operations).toEqual([
      'translate(180, 0)',
      'rotate(0.52)',
      'drawImage(tile 1, -0.33, 0, 256, 256)',
      'fill(ff00aae4, nonZero: M 0 0 L 0.33 2 Z)',
      'stroke(ff000000 1.25 round miter: M 0 0)',
      'drawText("A", 1, 2, 13px ff000000)',
      'stroke(gradient 0,0->0,40 ffe07b39..00000000 3 butt miter: M 0 0)',
    ]);
  });
});

describe('image decoders', () => {
  it('reads the size of PNG and JPEG headers and rejects other bytes', async () => {
    const decoder = new HeaderImageDecoder();
    await expect(decoder.decode(pngHeaderBytes(256, 128))).resolves.toMatchObject({ name: 'png 256x128', width: 256, height: 128 });
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x40, 0x01, 0x00, 0x03]);
    await expect(decoder.decode(jpeg)).resolves.toMatchObject({ width: 256, height: 64 });
    // Empty input, a text page and both kinds of header cut short: each must reject rather than
    // return an image with a made-up size.
    for (const garbage of [new Uint8Array(), new TextEncoder().encode('<html>not found</html>'), pngHeaderBytes(1, 1).subarray(0, 20), jpeg.subarray(0, 10)]) {
      await expect(decoder.decode(garbage)).rejects.toThrow(/Cannot decode/);
    }
  });

  it('decodes in the browser through createImageBitmap and passes its failure on', async () => {
    const seen: Blob[] = [];
    // Takes the place of createImageBitmap: blobs of more than 2 bytes succeed and smaller ones
    // fail, so three bytes decode below and one byte does not.
    const decoder = new BrowserImageDecoder((blob) => {
      seen.push(blob);
      return blob.size > 2 ? Promise.resolve({ width: 4, height: 3 } as ImageBitmap) : Promise.reject(new Error('The source image could not be decoded.'));
    });
    const image = await decoder.decode(new Uint8Array([1, 2, 3]));
    expect(image).toBeInstanceOf(CanvasMapImage);
    // The blob's size of 3 shows that all the bytes were handed over, and the image takes its 4 by
    // 3 from the bitmap.
    expect([image.width, image.height, seen[0]!.size]).toEqual([4, 3, 3]);
    await expect(decoder.decode(new Uint8Array([1]))).rejects.toThrow('could not be decoded');
  });
});
