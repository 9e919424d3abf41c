import { enumFullText } from '../../../core';

/** Which stop events of a line course are sent. */
export const TStOTType = {
  ALL: 'ALL',
} as const;
export type TStOTType = (typeof TStOTType)[keyof typeof TStOTType];

/** The full text of a member, e.g. "TStOTType.ALL". */
export const tStOTTypeFullText = enumFullText<TStOTType>('TStOTType');
