import { ChangeNotifier } from '../../core';

/**
 * Whether one map is moving under the fingers or an animation. While it
 * moves the map and its layers may follow with a transform of what they drew
 * last; the listeners are told each time it starts or stops moving, so they
 * draw afresh once it rests.
 */
export class MapMotion extends ChangeNotifier {
  /** The maps of the process that move now. */
  private static readonly moving = new Set<MapMotion>();

  /** Whether any map of the process moves now: background work (such as tile saves) waits meanwhile. */
  static get anyMapMoving(): boolean {
    return MapMotion.moving.size > 0;
  }

  private gesture = false;
  private readonly animations = new Set<object>();

  get isMoving(): boolean {
    return this.gesture || this.animations.size > 0;
  }

  /** Fingers move the map; a second start without an end changes nothing. */
  gestureStarted(): void {
    this.change(() => {
      this.gesture = true;
    });
  }

  gestureEnded(): void {
    this.change(() => {
      this.gesture = false;
    });
  }

  animationStarted(animation: object): void {
    this.change(() => this.animations.add(animation));
  }

  /** Ended or cancelled; an animation not started here changes nothing. */
  animationEnded(animation: object): void {
    this.change(() => this.animations.delete(animation));
  }

  /** The map's gestures and animations were replaced: nothing moves it any more. */
  reset(): void {
    this.change(() => {
      this.gesture = false;
      this.animations.clear();
    });
  }

  private change(apply: () => void): void {
    const before = this.isMoving;
    apply();
    if (this.isMoving) MapMotion.moving.add(this);
    else MapMotion.moving.delete(this);
    if (this.isMoving !== before) this.notifyListeners();
  }
}
