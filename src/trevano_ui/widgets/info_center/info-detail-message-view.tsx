/*
 * Shows one message from top to bottom: its periods beside a calendar icon, the title, the content
 * as HTML or plain text, and the further links. Each part without data is left out together with
 * its spacing. Links in HTML content and those listed below both end in onLinkTap, so a caller who
 * replaces it handles the two kinds in one place.
 */
import Box from '@mui/material/Box';
import { launchableUrl, useTrans } from '../../../core';
import { argbToCss, Images, TextStyleConfig, useThemeContext, type InfoDetailViewModel } from '../../../trevano_core';
import { InfoMessageHtmlView, launchMessageLink } from './info-message-html-view';
import { InfoValidityView } from './info-validity-view';

export interface InfoDetailMessageViewProps {
  readonly viewModel: InfoDetailViewModel;
  /** Opens a link outside the app; the URL launcher by default. */
  readonly onLinkTap?: (url: string) => void;
}

/** One message in full: its period, title, content and further links. */
export function InfoDetailMessageView({ viewModel, onLinkTap = launchMessageLink }: InfoDetailMessageViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const onBackground = TextStyleConfig.onBackground(context);
  // Shared by the calendar icon and the bullets of the links, which keeps both in the colour of
  // the text on the background.
  const foreground = context.theme.palette.trevano.colorScheme.onBackground;
  const validities = viewModel.validityViewModels;
  // An empty title gives no heading element at all, so assistive technology meets no blank
  // heading.
  const title = viewModel.title;
  const links = viewModel.additionalLinks;
  return (
    <Box data-info-message="" sx={{ display: 'flex', flexDirection: 'column' }}>
      {validities.length > 0 ? (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', mb: '16px' }}>
          <Box sx={{ flex: 'none', display: 'flex' }}>{Images.get('calendar', { width: 20, height: 20 }, foreground)}</Box>
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            {validities.map((validity, index) => (
              <InfoValidityView key={index} viewModel={validity} />
            ))}
          </Box>
        </Box>
      ) : null}
      {title !== '' ? (
        <Box component="h2" data-info-title="" sx={{ m: 0 }} style={onBackground.boldM}>
          {title}
        </Box>
      ) : null}
      {viewModel.isHtmlContent ? (
        <InfoMessageHtmlView html={viewModel.content} onLinkTap={onLinkTap} />
      ) : (
        <Box component="p" data-info-content="" sx={{ m: 0, whiteSpace: 'pre-line' }} style={onBackground.normalM}>
          {viewModel.content}
        </Box>
      )}
      {links.length > 0 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', mt: '8px' }}>
          <Box component="h3" sx={{ m: 0 }} style={onBackground.subtitle}>
            {trans('additional_links')}
          </Box>
          {links.map((link, index) => {
            // An entry lacking its text or its address gives no row. Empty strings count as
            // lacking, since the test is for falsy values.
            if (!link.urlText || !link.url) return null;
            // Only web, mail and phone addresses are offered as links; any other stays plain text.
            const url = launchableUrl(link.url);
            // Built once for both cases below; the underline appears only when launchableUrl gave
            // a URL, so plain text does not look tappable.
            const text = (
              <Box component="span" sx={{ textDecoration: url ? 'underline' : undefined }} style={onBackground.normalM}>
                {link.urlText}
              </Box>
            );
            return (
              <Box key={index} data-additional-link="" sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '4px' }}>
                <Box aria-hidden="true" sx={{ flex: 'none', width: 4, height: 4, borderRadius: '50%', backgroundColor: argbToCss(foreground) }} />
                {url ? (
                  <a
                    href={url.href}
                    rel="noopener noreferrer"
                    style={{ color: 'inherit' }}
                    onClick={(event) => {
                      // Keeps the browser from following the href itself, which would leave the
                      // app's page. The href remains so that the element is a real link, reachable
                      // by keyboard.
                      event.preventDefault();
                      // Passes on the address as parsed by launchableUrl and not the raw text of
                      // the message, so what opens is what was checked.
                      onLinkTap(url.href);
                    }}
                  >
                    {text}
                  </a>
                ) : (
                  text
                )}
              </Box>
            );
          })}
        </Box>
      ) : null}
    </Box>
  );
}
