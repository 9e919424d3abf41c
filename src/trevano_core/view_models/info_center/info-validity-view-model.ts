import { BuildContextHelper, Platform, VoralDI } from '../../../core';
import { DateTimeHelper, type Info, type Validity } from '../../../kex';

/** The period of a traffic message as two lines of text, written and spoken. */
export interface InfoValidityViewModel {
  readonly validFromText: string | undefined;
  readonly validToText: string | undefined;
  readonly validFromTextSemantics: string | undefined;
  readonly validToTextSemantics: string | undefined;
}

/** The texts of one validity; an end that is not known gives no text. */
export class BaseInfoValidityViewModel implements InfoValidityViewModel {
  constructor(readonly validity: Validity) {}

  get validFromText(): string | undefined {
    return endText('info_valid_from', this.validity.from, true);
  }

  get validToText(): string | undefined {
    return endText('info_valid_to', this.validity.to, true);
  }

  // Android's screen reader reads the hour word after a time by itself.
  get validFromTextSemantics(): string | undefined {
    return endText('info_valid_from', this.validity.from, !isAndroid());
  }

  get validToTextSemantics(): string | undefined {
    return endText('info_valid_to', this.validity.to, !isAndroid());
  }
}

function isAndroid(): boolean {
  const di = VoralDI.instance;
  return di.isRegistered(Platform) && di.get(Platform).isAndroid;
}

function endText(key: string, end: Date | undefined, addTimeSuffix: boolean): string | undefined {
  if (end === undefined) return undefined;
  const when = DateTimeHelper.instance.getDateAndTimeAsString(end, { addTimeSuffix });
  return `${BuildContextHelper.instance.getTranslation(key)}: ${when}`;
}

/** The message's incident period alone when it has one, else one view model per period of its timestamps. */
export function validityViewModelsOf(info: Info): InfoValidityViewModel[] {
  if (info.incidentValidity) return [new BaseInfoValidityViewModel(info.incidentValidity)];
  return info.validities.map((validity) => new BaseInfoValidityViewModel(validity));
}
