import type { ReactNode } from 'react';
import { Cubit, OverlayEntry, type GlobalKey } from '../../../core';
import { DeferredFullScreenPleaseWaitView, DeferredOverlayBubbleView } from './deferred-global-service-views';

/** What the overlay service shows. Every state is a new object. */
export abstract class OverlayBaseState {}

/** No layer is shown: the first state and the state after every removal. */
export class RemoveOverlayState extends OverlayBaseState {}

/** The entry that is (about to be) shown; the home page inserts it into its overlay. */
export class ShowOverlayState extends OverlayBaseState {
  constructor(readonly overlayEntry: OverlayEntry) {
    super();
  }
}

/** The app-wide service of floating layers: at most one at a time, a bubble or a please-wait screen. */
export class OverlayCubit extends Cubit<OverlayBaseState> {
  constructor() {
    super(new RemoveOverlayState());
  }

  /** Removes the shown layer; nothing when none is shown. */
  removeOverlay(): void {
    const state = this.state;
    if (!(state instanceof ShowOverlayState)) return;
    state.overlayEntry.remove();
    this.emit(new RemoveOverlayState());
  }

  /** A bubble with the items, pointing at the view of the key, in place of any shown layer. */
  showBubbleOverlayWithAnimation(items: ReactNode, anchorKey: GlobalKey): void {
    this.show(new OverlayEntry(() => <DeferredOverlayBubbleView onRemove={() => this.removeOverlay()} anchorKey={anchorKey} items={items} />));
  }

  /** The please-wait screen with the (translated) text, in place of any shown layer; it stays until `removeOverlay`. */
  showFullScreenPleaseWait(text: string): void {
    this.show(new OverlayEntry(() => <DeferredFullScreenPleaseWaitView text={text} />));
  }

  private show(entry: OverlayEntry): void {
    this.removeOverlay();
    this.emit(new ShowOverlayState(entry));
  }
}
