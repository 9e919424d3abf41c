import { BuildContextHelper } from '../../../core';
import { TurnAction, TurnInstructionsEvent } from '../../../kex';
import type { TurnInstructionViewModel } from './trip-event-view-model';

/** Actions the text leaves out: the sign or the street says enough. */
const SILENT_ACTIONS: ReadonlySet<TurnAction> = new Set([TurnAction.Leave, TurnAction.Enter, TurnAction.LiftUp, TurnAction.LiftDown]);

function trans(key: string): string {
  return BuildContextHelper.instance.getTranslation(key);
}

/** "turn_instruction_" and the lower-cased name of the action. */
function actionKey(action: TurnAction): string {
  return `turn_instruction_${action.toLowerCase()}`;
}

/** One instruction of a walk, cycle or drive: its icon and its text. */
export class BaseTurnInstructionViewModel implements TurnInstructionViewModel {
  constructor(readonly data: TurnInstructionsEvent) {}

  /** The indoor sub-action when there is one, else the action. */
  get iconKey(): string {
    return actionKey(this.data.subAction ?? this.data.action);
  }

  /**
   * The sign of the previous instruction, the action, the street (between the
   * first and the last instruction), the destination (the last) and the
   * heading (the first), each joined to what comes before.
   */
  get description(): string {
    const data = this.data;
    const isFirst = data.isFirstEvent;
    const isLast = data.isLastEvent;
    const name = data.name ?? '';
    let text = '';
    const previous = data.previousChild;
    const sign = previous instanceof TurnInstructionsEvent ? previous.guidanceSigns[0] : undefined;
    if (sign !== undefined) text = trans('turn_instruction_follow_sign_template').replaceAll('-sign-', sign.text);
    if (!SILENT_ACTIONS.has(data.action)) {
      if (text !== '') text += ', ';
      text += trans(actionKey(data.action));
    }
    if (name !== '' && !isFirst && !isLast) {
      if (text !== '') text += ` ${trans('turn_instruction_at')} `;
      text += name;
    }
    if (name !== '' && isLast) {
      if (text !== '') text += ` ${trans('turn_instruction_to')} `;
      text += name;
    }
    if (isFirst && data.compassPointKey !== undefined && data.compassPointKey !== '') {
      if (text !== '') text += ',\n';
      text += trans('cardinal_point_template').replaceAll('-cardinalPoint-', trans(data.compassPointKey));
    }
    return text;
  }
}
