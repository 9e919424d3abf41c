import type { InfoEntry } from '../../../trevano_core';
import { HtmlExtension } from '../../extensions/html-extension';

/** Between the messages of a shared entry. */
export const SHARE_TEXT_SEPARATOR = '   |   ';

/** What sharing an entry hands on: the content of each of its messages, markup turned into text; titles, periods and links stay behind. */
export function infoEntryShareText(entry: InfoEntry): string {
  return entry.infoDetailViewModels
    .map((model) => (model.isHtmlContent ? HtmlExtension.parseHtmlStringToText(model.content) : model.content))
    .join(SHARE_TEXT_SEPARATOR);
}
