import { enumFullText } from '../utils/enum-full-text';

/** The runtime permissions the app asks for. */
export const VoralPermissionType = {
  /** Access to the device location (in use; no background variant). */
  location: 'location',
} as const;
export type VoralPermissionType = (typeof VoralPermissionType)[keyof typeof VoralPermissionType];

/** The full text of a type, e.g. "VoralPermissionType.location"; the preference key of its stored status. */
export const voralPermissionTypeFullText = enumFullText<VoralPermissionType>('VoralPermissionType');
