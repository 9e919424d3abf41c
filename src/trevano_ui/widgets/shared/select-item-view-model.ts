import { ChangeNotifier } from '../../../core';

/** Whether one item of a multiple choice is ticked; tells its view of every change. */
export class SelectItemViewModel extends ChangeNotifier {
  private selected = false;

  get isSelected(): boolean {
    return this.selected;
  }

  set isSelected(value: boolean) {
    this.selected = value;
    this.notifyListeners();
  }
}

/**
 * The ticked positions of a multiple choice, in the order they were ticked.
 * A click ticks an unticked item and unticks a ticked one; the list is the
 * same object after every click.
 */
export class MultiSelection {
  readonly selectedIndices: number[] = [];

  constructor(readonly itemViewModels: readonly SelectItemViewModel[]) {}

  /** The click on an item's model; its position among the models is its index. */
  click(model: SelectItemViewModel): readonly number[] {
    const index = this.itemViewModels.indexOf(model);
    if (index < 0) return this.selectedIndices;
    if (model.isSelected) {
      model.isSelected = false;
      const at = this.selectedIndices.indexOf(index);
      if (at >= 0) this.selectedIndices.splice(at, 1);
    } else {
      model.isSelected = true;
      this.selectedIndices.push(index);
    }
    return this.selectedIndices;
  }
}
