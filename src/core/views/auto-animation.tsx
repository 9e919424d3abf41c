import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Curves, type Curve } from './curves';

export interface AutoAnimationProps {
  /** Turns the eased animation value (0 to 1) into the view. */
  readonly builder: (value: number) => ReactNode;
  readonly shown: boolean;
  /** Length of a full run, in milliseconds. */
  readonly duration: number;
  readonly curve?: Curve;
}

/**
 * An animation that starts at its end state (1 when `shown`, else 0) without
 * animating, and runs forwards or backwards from where it is whenever `shown`
 * changes.
 */
export function AutoAnimation({ builder, shown, duration, curve = Curves.linear }: AutoAnimationProps) {
  const [progress, setProgress] = useState(shown ? 1 : 0);
  const position = useRef(progress);

  useEffect(() => {
    const target = shown ? 1 : 0;
    if (position.current === target) return;
    if (duration <= 0) {
      position.current = target;
      setProgress(target);
      return;
    }
    const from = position.current;
    const length = Math.abs(target - from) * duration;
    const started = performance.now();
    let frame = requestAnimationFrame(function step(now: number) {
      const t = Math.min(1, Math.max(0, (now - started) / length));
      position.current = from + (target - from) * t;
      setProgress(position.current);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [shown, duration]);

  return <>{builder(curve(progress))}</>;
}

export interface AnimatedScaleProps {
  readonly children?: ReactNode;
  readonly shown: boolean;
}

export const ANIMATED_SCALE_MS = 270;

/** Scales its child in (to full size) when shown and out (to nothing) when not, over 270 ms with ease-out. */
export function AnimatedScale({ children, shown }: AnimatedScaleProps) {
  return (
    <AutoAnimation
      shown={shown}
      duration={ANIMATED_SCALE_MS}
      curve={Curves.easeOut}
      builder={(value) => <div style={{ transform: `scale(${value})`, transformOrigin: 'center' }}>{children}</div>}
    />
  );
}
