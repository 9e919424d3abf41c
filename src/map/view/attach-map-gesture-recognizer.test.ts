// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { MapGestureHandler } from '../controller/map-gesture-handler';
import { attachMapGestureRecognizer, MapGestureRecognizer } from './map-gesture-recognizer';

/**
 * The handler does nothing, because the test judges by the events that reach the page, not by the
 * gestures reported.
 */
const handler: MapGestureHandler = {
  onTapDown: () => undefined,
  onTap: () => undefined,
  onDoubleTap: () => undefined,
  onLongPress: () => undefined,
  onScaleStart: () => undefined,
  onScaleUpdate: () => undefined,
  onScaleEnd: () => undefined,
};

/**
 * A mouse event brings the coordinates but has no pointer id or type, so both are defined on it.
 * The fixed id 1 makes all events parts of one touch.
 */
function pointer(type: string, x: number, y: number): Event {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
  Object.defineProperties(event, { pointerId: { value: 1 }, pointerType: { value: 'touch' } });
  return event;
}

/**
 * Kept outside the test so that the listeners are detached even when an expectation fails.
 */
let detach: (() => void) | undefined;
afterEach(() => {
  detach?.();
  document.body.replaceChildren();
});

describe('attachMapGestureRecognizer', () => {
  it('keeps the moves of a pan from the page, and hands on those of a touch that may still be a tap', () => {
    const page = document.createElement('div');
    const map = document.createElement('div');
    page.append(map);
    document.body.append(page);
    // The delay passed in never runs its callback, so no timed gesture can interfere.
    detach = attachMapGestureRecognizer(map, new MapGestureRecognizer(handler, () => () => undefined));
    const heard: string[] = [];
    // The page is the parent of the map, so it hears an event only if that event was left to
    // bubble.
    for (const type of ['pointermove', 'touchmove', 'pointerup']) page.addEventListener(type, () => heard.push(type));
    // This event has no coordinates: whether it is kept back can depend only on the pointer events
    // before it.
    const touchMove = () => map.dispatchEvent(new Event('touchmove', { bubbles: true }));

    map.dispatchEvent(pointer('pointerdown', 100, 100));
    map.dispatchEvent(pointer('pointermove', 105, 100));
    touchMove();
    expect(heard).toEqual(['pointermove', 'touchmove']);

    // Beyond the slop the map pans: its moves are its own.
    map.dispatchEvent(pointer('pointermove', 140, 100));
    touchMove();
    map.dispatchEvent(pointer('pointermove', 160, 100));
    touchMove();
    expect(heard).toEqual(['pointermove', 'touchmove']);

    // The lift still reaches the page, and so do the moves after it.
    map.dispatchEvent(pointer('pointerup', 160, 100));
    touchMove();
    expect(heard).toEqual(['pointermove', 'touchmove', 'pointerup', 'touchmove']);
  });
});
