import { ChangeNotifier } from '../../core';

/** One visible flag, starting visible: a finder's map button and title follow it. */
export class HeaderVisibleNotifier extends ChangeNotifier {
  private visible = true;

  get isVisible(): boolean {
    return this.visible;
  }

  updateIsVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    this.notifyListeners();
  }
}
