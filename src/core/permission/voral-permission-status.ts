import { enumFullText } from '../utils/enum-full-text';

/** The status of a runtime permission. */
export const VoralPermissionStatus = {
  /** Not granted, but the user may still be asked. */
  denied: 'denied',
  /** Not granted, and the system will not ask the user again. */
  permanentlyDenied: 'permanentlyDenied',
  granted: 'granted',
  /** The system does not let the user grant it (e.g. parental controls). */
  restricted: 'restricted',
  /** Granted with limits. */
  limited: 'limited',
} as const;
export type VoralPermissionStatus = (typeof VoralPermissionStatus)[keyof typeof VoralPermissionStatus];

/** Every status, in declaration order. */
export const VORAL_PERMISSION_STATUSES: readonly VoralPermissionStatus[] = [
  VoralPermissionStatus.denied,
  VoralPermissionStatus.permanentlyDenied,
  VoralPermissionStatus.granted,
  VoralPermissionStatus.restricted,
  VoralPermissionStatus.limited,
];

/** The stored full text of a status, e.g. "VoralPermissionStatus.granted". */
export const voralPermissionStatusFullText = enumFullText<VoralPermissionStatus>('VoralPermissionStatus');
