/*
 * Pins the stored text of one member from each of four enumerations, so that a changed prefix or
 * member value fails here instead of leaving saved data under a text the app no longer asks for.
 */
import { describe, expect, it } from 'vitest';
import { voralPermissionStatusFullText, VoralPermissionStatus } from '../permission/voral-permission-status';
import { voralPermissionTypeFullText, VoralPermissionType } from '../permission/voral-permission-type';
import { messageOfTheDayIdFullText, MessageOfTheDayId } from '../remoteConfig/message-of-the-day-id';
import { settingsDataTypeFullText, SettingsDataType } from '../settings/settings-data-type';

describe('enumeration full texts', () => {
  // These texts are preference keys, box names and stored values: they must read back after an update.
  it.each([
    [settingsDataTypeFullText(SettingsDataType.APP), 'SettingsDataType.APP'],
    [voralPermissionStatusFullText(VoralPermissionStatus.permanentlyDenied), 'VoralPermissionStatus.permanentlyDenied'],
    [voralPermissionTypeFullText(VoralPermissionType.location), 'VoralPermissionType.location'],
    [messageOfTheDayIdFullText(MessageOfTheDayId.appStart), 'MessageOfTheDayId.appStart'],
  ])('give %s as stored', (text, expected) => {
    // The expected text is a handwritten literal: built from the enumeration, it would change
    // along with the code.
    expect(text).toBe(expected);
  });

});
