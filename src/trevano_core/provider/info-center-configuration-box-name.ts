/** The box of the traveller's message subscription, opened at start-up. */
export const INFO_CENTER_CONFIGURATION_BOX_NAME = 'HIVE_INFO_CENTER_CONFIGURATION_KEY';
