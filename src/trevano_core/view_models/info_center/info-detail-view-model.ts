import type { AdditionalLink, Info, InfoLink } from '../../../kex';
import { infoLinkOf } from './info-link-choice';
import { validityViewModelsOf, type InfoValidityViewModel } from './info-validity-view-model';

/** One traffic message as the screens show it, its texts taken from the link in the message language. */
export class InfoDetailViewModel {
  constructor(readonly info: Info) {}

  get infoLink(): InfoLink | undefined {
    return infoLinkOf(this.info);
  }

  /** The link's subject, else its subtitle, else its link text, else the message's subtitle. */
  get title(): string {
    const link = this.infoLink;
    for (const text of [link?.subject, link?.subtitle, link?.infoLinkText, this.info.subtitle]) {
      if (text !== undefined && text !== '') return text;
    }
    return '';
  }

  get content(): string {
    const linked = this.infoLink?.content;
    return linked !== undefined && linked !== '' ? linked : this.info.content;
  }

  /** Markup only when the content holds both angle brackets; "a < b" stays plain text. */
  get isHtmlContent(): boolean {
    const content = this.content;
    return content.includes('<') && content.includes('>');
  }

  get additionalLinks(): readonly AdditionalLink[] {
    const linked = this.infoLink?.additionalLinks ?? [];
    return linked.length > 0 ? linked : this.info.additionalLinks;
  }

  get validityViewModels(): InfoValidityViewModel[] {
    return validityViewModelsOf(this.info);
  }
}
