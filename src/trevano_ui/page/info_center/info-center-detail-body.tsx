/*
 * Shows a set of info entries as a swipeable pager and lets the traveller share the one in view.
 * The entries come from the InfoCenterDetailCubit state, and a single page controller links the
 * row of dots to the pager. Each page builds its fixed header through the injected
 * InfoCenterFactory and scrolls its messages below it. A tap on the share button passes the page's
 * entry up to the body, which adds the dialog cubit and hands the entry's text to the platform's
 * sharing.
 */
import { Fragment, useState } from 'react';
import Box from '@mui/material/Box';
import { ItemIndicatorView, logFailure, PageController, PageView, useBlocState, useTrans, VoralDI } from '../../../core';
import {
  argbToCss,
  HeaderWidgetUsage,
  Images,
  InfoCenterFactory,
  Sharing,
  TextStyleConfig,
  TrevanoThemeColors,
  useThemeContext,
  withOpacity,
  type InfoEntry,
} from '../../../trevano_core';
import type { DialogCubit } from '../../cubits/global/dialog-cubit';
import { InfoCenterDetailCubit } from '../../cubits/info_center/info-center-detail-cubit';
import { Trans } from '../../util/trans';
import { InfoDetailMessageView } from '../../widgets/info_center/info-detail-message-view';
import { ActionTextView } from '../../widgets/shared/action-text-view';
import { DividerType, DividerView } from '../../widgets/shared/divider-view';
import { infoEntryShareText } from './info-entry-share-text';

const TAG = 'InfoCenterDetailPage';

export interface InfoCenterDetailBodyProps {
  /** Where the outcome of sharing is told; nowhere when absent. */
  readonly dialogs: DialogCubit | undefined;
}

/** Hands the entry's text to the share sheet; where the text went to the clipboard instead, says so. */
function share(entry: InfoEntry, dialogs: DialogCubit | undefined): void {
  // The promise is not returned, so a tap never waits for sharing and a rejection has to be caught
  // in this chain.
  Sharing.shareText(infoEntryShareText(entry))
    .then((outcome) => {
      // Only the clipboard outcome gets a message, since nothing else would show that text was
      // copied. Any other outcome that resolves passes silently.
      if (outcome === 'copied') dialogs?.showSnackBarFromText(Trans.get('share_text_copied'));
    })
    .catch((error: unknown) => {
      // The failure is logged before the dialogs are consulted, so it leaves a trace even when no
      // dialog cubit was given.
      logFailure(TAG, 'Sharing a message failed')(error);
      dialogs?.showSnackBarFromText(Trans.get('share_text_failed'));
    });
}

/** The detail page's pager: page dots for more than one entry, then one page per entry. */
export function InfoCenterDetailBody({ dialogs }: InfoCenterDetailBodyProps) {
  // Binds the dialog cubit here, so that a page needs to know only its entry.
  const onShare = (entry: InfoEntry) => share(entry, dialogs);
  const { entries } = useBlocState(InfoCenterDetailCubit);
  // The initialiser function runs for the first render only, which keeps one controller for the
  // life of the body. A new controller on each render would lose the link between the dots and the
  // pager's position.
  const [controller] = useState(() => new PageController(0));
  const context = useThemeContext();
  const trans = useTrans();
  const scheme = context.theme.palette.trevano.colorScheme;
  return (
    <Box data-testid="info_center_detail_page" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {entries.length > 1 ? (
        <Box data-testid="info_center_detail_dots" sx={{ flex: 'none', display: 'flex', justifyContent: 'center', pb: '4px', backgroundColor: argbToCss(scheme.surface) }}>
          <ItemIndicatorView
            pageController={controller}
            pageCount={entries.length}
            currentDotColor={argbToCss(scheme.onSurface)}
            otherDotColor={argbToCss(withOpacity(scheme.onSurface, 0.6))}
          />
        </Box>
      ) : null}
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        <PageView
          controller={controller}
          itemCount={entries.length}
          label={trans('info_detail_page_title')}
          testId="info_center_detail_pager"
          itemBuilder={(index) => <InfoEntryPage entry={entries[index]!} onShare={onShare} />}
        />
      </Box>
    </Box>
  );
}

function InfoEntryPage({ entry, onShare }: { readonly entry: InfoEntry; readonly onShare: (entry: InfoEntry) => void }) {
  const context = useThemeContext();
  const scheme = context.theme.palette.trevano.colorScheme;
  const accent = TrevanoThemeColors.onBackgroundAccent(context);
  // The factory chooses the header for the kind of entry, and the Detail usage asks for this
  // page's form of it. The lookup runs on each render, so the factory must be registered in the
  // container before a page is shown.
  const header = VoralDI.instance.get(InfoCenterFactory).getEntryHeaderWidget(entry, HeaderWidgetUsage.Detail);
  return (
    <Box data-info-entry-page="" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 'none', backgroundColor: argbToCss(scheme.surface), p: '20px', minWidth: 0 }}>{header}</Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ alignSelf: 'flex-start' }}>
          <ActionTextView
            textKey="share"
            testId="infoCenterDetail_share_button"
            textStyle={TextStyleConfig.onBackgroundAccent(context).normalM}
            trailing={Images.get('share', { width: 16, height: 16 }, accent)}
            onTap={() => onShare(entry)}
          />
        </Box>
        <Box sx={{ height: '16px', flex: 'none' }} />
        {entry.infoDetailViewModels.map((model, index) => (
          <Fragment key={index}>
            {index > 0 ? (
              <Box sx={{ py: '12px' }}>
                <DividerView dividerType={DividerType.onBackground} thickness={0.6} />
              </Box>
            ) : null}
            <InfoDetailMessageView viewModel={model} />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}
