/*
 * Lays out one ticket page and lets a single validity flag decide how it looks. The flag chooses
 * whether the count-up stands beside the name and whether the barcode is shown as usable or as
 * expired, so the two agree within a render. A tap on the count-up passes a sheet for the same
 * view model to the dialog cubit. The data below the divider comes ready-made from the caller and
 * is drawn whatever the flag says.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTrans } from '../../../core';
import { DateTimeHelper } from '../../../kex';
import { TextStyleConfig, useThemeContext, type TicketDetailViewModel } from '../../../trevano_core';
import type { DialogCubit } from '../../cubits/global/dialog-cubit';
import { DividerType, DividerView } from '../shared/divider-view';
import { QRCodeView } from './qr-code-view';
import { TicketDetailCountUpBottomSheetView } from './ticket-detail-count-up-bottom-sheet-view';
import { TicketDetailCountUpView } from './ticket-detail-count-up-view';

export interface TicketDetailOverviewViewProps {
  readonly viewModel: TicketDetailViewModel;
  readonly dialogCubit: DialogCubit;
  /** The data of the ticket's kind, below the barcode. */
  readonly contentView: ReactNode;
}

/**
 * One ticket page: the title with, for a ticket valid now or later, the
 * count-up that opens the purchase time; the barcode; a divider and the
 * ticket's data.
 */
export function TicketDetailOverviewView({ viewModel, dialogCubit, contentView }: TicketDetailOverviewViewProps) {
  const trans = useTrans();
  const context = useThemeContext();
  // Read once, so both checks below judge the same instant. With two readings, a ticket whose
  // validity starts in between could fail both.
  const now = DateTimeHelper.instance.now();
  const isValid = viewModel.isValidNow(now) || viewModel.isValidInFuture(now);
  return (
    <Box data-testid="ticket_detail_overview">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '3px' }}>
        <Box component="h2" sx={{ m: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }} style={TextStyleConfig.onSurface(context).subtitle}>
          {viewModel.ticketName(trans)}
        </Box>
        {isValid ? (
          <TicketDetailCountUpView
            bookingDate={viewModel.bookingDate}
            onTap={() => dialogCubit.showBottomSheet(<TicketDetailCountUpBottomSheetView viewModel={viewModel} />)}
          />
        ) : null}
      </Box>
      <Box sx={{ height: 16 }} />
      <QRCodeView imageText={viewModel.barcodeImage} isValid={isValid} />
      <Box sx={{ height: 16 }} />
      <DividerView dividerType={DividerType.onBackground} thickness={0.6} />
      {contentView}
    </Box>
  );
}
