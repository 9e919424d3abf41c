import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useState, type HTMLAttributes, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import { DRAG_SLOP } from '../shared/pointer-drag';

/** What a drop target does with a dragged value. */
export interface DropTargetHandlers<T> {
  /** The value entered the target: whether the target takes it. */
  readonly onWillAccept: (data: T) => boolean;
  /** The value was dropped on the target, which had taken it. */
  readonly onAccept: (data: T) => void;
  /** The value left the target without being dropped. */
  readonly onLeave: (data: T) => void;
}

/** A drop target as registered: its element and latest handlers. */
class RegisteredTarget {
  element: HTMLElement | null = null;

  constructor(public handlers: DropTargetHandlers<unknown>) {}

  setElement(element: HTMLElement | null): void {
    this.element = element;
  }

  setHandlers(handlers: DropTargetHandlers<unknown>): void {
    this.handlers = handlers;
  }

  contains(x: number, y: number): boolean {
    const box = this.element?.getBoundingClientRect();
    return box !== undefined && x >= box.left && x < box.right && y >= box.top && y < box.bottom;
  }
}

/** The drop targets of one scope, hit by the pointer's position, and whether a drag runs in it. */
class DropTargetRegistry {
  readonly targets = new Set<RegisteredTarget>();
  private dragRunning = false;

  targetAt(x: number, y: number): RegisteredTarget | undefined {
    for (const target of this.targets) if (target.contains(x, y)) return target;
    return undefined;
  }

  /** One drag at a time in the scope: false while another runs. */
  tryStartDrag(): boolean {
    if (this.dragRunning) return false;
    this.dragRunning = true;
    return true;
  }

  endDrag(): void {
    this.dragRunning = false;
  }

  get isDragRunning(): boolean {
    return this.dragRunning;
  }
}

const DropTargetContext = createContext<DropTargetRegistry | undefined>(undefined);

/** The scope in which draggables find their drop targets. */
export function DragAndDropScope({ children }: { readonly children?: ReactNode }) {
  const [registry] = useState(() => new DropTargetRegistry());
  return <DropTargetContext.Provider value={registry}>{children}</DropTargetContext.Provider>;
}

function useRegistry(): DropTargetRegistry {
  const registry = useContext(DropTargetContext);
  if (!registry) throw new Error('Drag and drop needs a DragAndDropScope above it.');
  return registry;
}

/** Makes the element of the returned ref a drop target with the latest handlers. */
export function useDropTarget<T>(handlers: DropTargetHandlers<T>): (element: HTMLElement | null) => void {
  const registry = useRegistry();
  const [entry] = useState(() => new RegisteredTarget(handlers as DropTargetHandlers<unknown>));
  useLayoutEffect(() => entry.setHandlers(handlers as DropTargetHandlers<unknown>));
  useEffect(() => {
    registry.targets.add(entry);
    return () => {
      registry.targets.delete(entry);
    };
  }, [registry, entry]);
  return useCallback((element: HTMLElement | null) => entry.setElement(element), [entry]);
}

/** One running drag: where the pointer grabbed the tile, the target it is over, and whether that target took the value. */
interface DragSession {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly grabX: number;
  readonly grabY: number;
  started: boolean;
  target: RegisteredTarget | undefined;
  accepted: boolean;
}

/** What a draggable tells its owner. */
interface DragCallbacks {
  readonly data: unknown;
  readonly onDragStarted?: () => void;
  readonly onDragCompleted?: () => void;
  readonly onDragCanceled?: () => void;
  /** Where the tile under the finger goes; undefined when no drag runs. */
  readonly setPosition: (position: { x: number; y: number } | undefined) => void;
}

/** The pointer handling of one draggable: a drag starts past the slop, hits targets at the pointer and ends on release. */
class DragController {
  private session: DragSession | undefined;
  callbacks: DragCallbacks | undefined;

  constructor(private readonly registry: DropTargetRegistry) {}

  setCallbacks(callbacks: DragCallbacks): void {
    this.callbacks = callbacks;
  }

  down(pointerId: number, x: number, y: number, box: DOMRect): boolean {
    if (this.session || this.registry.isDragRunning) return false;
    this.session = { pointerId, startX: x, startY: y, grabX: x - box.left, grabY: y - box.top, started: false, target: undefined, accepted: false };
    return true;
  }

  move(pointerId: number, x: number, y: number): void {
    const s = this.session;
    const callbacks = this.callbacks;
    if (!s || s.pointerId !== pointerId || !callbacks) return;
    if (!s.started) {
      if (Math.hypot(x - s.startX, y - s.startY) < DRAG_SLOP || !this.registry.tryStartDrag()) return;
      s.started = true;
      callbacks.onDragStarted?.();
    }
    callbacks.setPosition({ x: x - s.grabX, y: y - s.grabY });
    const target = this.registry.targetAt(x, y);
    if (target === s.target) return;
    // Leaving comes before entering, as one target hands over to the next.
    s.target?.handlers.onLeave(callbacks.data);
    s.target = target;
    s.accepted = target ? target.handlers.onWillAccept(callbacks.data) : false;
  }

  end(pointerId: number, dropped: boolean): void {
    const s = this.session;
    const callbacks = this.callbacks;
    if (!s || s.pointerId !== pointerId) return;
    this.session = undefined;
    if (!s.started || !callbacks) return;
    this.registry.endDrag();
    callbacks.setPosition(undefined);
    if (dropped && s.target && s.accepted) {
      s.target.handlers.onAccept(callbacks.data);
      callbacks.onDragCompleted?.();
      return;
    }
    s.target?.handlers.onLeave(callbacks.data);
    callbacks.onDragCanceled?.();
  }
}

export interface DraggableProps<T> {
  readonly data: T;
  readonly child: ReactNode;
  /** Shown under the finger while dragging. */
  readonly feedback: ReactNode;
  /** Shown in the tile's place while dragging. */
  readonly childWhenDragging: ReactNode;
  readonly onDragStarted?: () => void;
  /** The drag ended on a target that took the value. */
  readonly onDragCompleted?: () => void;
  /** The drag ended without such a target. */
  readonly onDragCanceled?: () => void;
  readonly testId?: string;
  /** Given to the tile's element: its role, name and keys, the way a keyboard moves it. */
  readonly elementProps?: HTMLAttributes<HTMLElement>;
}

/** A tile that can be dragged with a finger or the mouse onto the drop targets of its scope. */
export function Draggable<T>({ data, child, feedback, childWhenDragging, onDragStarted, onDragCompleted, onDragCanceled, testId, elementProps }: DraggableProps<T>) {
  const registry = useRegistry();
  const [controller] = useState(() => new DragController(registry));
  const [position, setPosition] = useState<{ x: number; y: number } | undefined>(undefined);
  useLayoutEffect(() => controller.setCallbacks({ data, onDragStarted, onDragCompleted, onDragCanceled, setPosition }), [controller, data, onDragStarted, onDragCompleted, onDragCanceled]);

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    if (controller.down(event.pointerId, event.clientX, event.clientY, event.currentTarget.getBoundingClientRect())) {
      event.currentTarget.setPointerCapture(event.pointerId);
    }
  };

  const dragging = position !== undefined;
  return (
    <Box
      {...elementProps}
      data-testid={testId}
      data-dragging={dragging}
      onPointerDown={onPointerDown}
      onPointerMove={(event) => controller.move(event.pointerId, event.clientX, event.clientY)}
      onPointerUp={(event) => controller.end(event.pointerId, true)}
      onPointerCancel={(event) => controller.end(event.pointerId, false)}
      sx={{ touchAction: 'none', userSelect: 'none', cursor: dragging ? 'grabbing' : 'grab', height: '100%' }}
    >
      {dragging ? childWhenDragging : child}
      {dragging && typeof document !== 'undefined'
        ? createPortal(
            <Box data-testid="drag_feedback" sx={{ position: 'fixed', left: position.x, top: position.y, zIndex: 2000, pointerEvents: 'none' }}>
              {feedback}
            </Box>,
            document.body,
          )
        : null}
    </Box>
  );
}
