import type { Info, InfoLink } from '../../../kex';

let messageLanguage = '';

/** The language whose texts the traffic messages show; set with the app's locale. */
export const InfoLanguage = {
  get current(): string {
    return messageLanguage;
  },
  set current(language: string) {
    messageLanguage = language;
  },
};

/** The message's link in the message language, else its first link; none without links. */
export function infoLinkOf(info: Info): InfoLink | undefined {
  const links = info.infoLinks;
  if (links.length === 0) return undefined;
  return links.find((link) => link.language === messageLanguage) ?? links[0];
}
