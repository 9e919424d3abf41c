export { infoPriorityIndex, generateInfoPriority, InfoPriority, INFO_PRIORITIES } from './info-priority';
export { InfoType } from './info-type';
export { AdditionalLink, type InfoLinkFields, InfoLink } from './info-link';
export { type AttachmentFields, Attachment } from './attachment';
export { parseIncidentDateTime, Validity, JsonValidity, IncidentValidity } from './validity';
export { Commune, County } from './county';
export { type InfoFields, Info } from './info';
export { GroupedAddInfoResult } from './grouped-add-info-result';
