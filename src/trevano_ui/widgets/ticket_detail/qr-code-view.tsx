import { useState } from 'react';
import Box from '@mui/material/Box';
import { useTrans } from '../../../core';
import { argbToCss, barcodeImageSource, TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { RotateWidgetOnTap } from '../shared/rotate-widget-on-tap';

/** The barcode's box. */
export const QR_CODE_SIZE = 200;

export interface QRCodeViewProps {
  /** The barcode as base64-encoded image data; empty for none. */
  readonly imageText: string;
  /** Valid now or in the future. */
  readonly isValid: boolean;
}

/** The image, drawn sharp at 200 by 200; `onFailed` when the browser cannot decode it. */
function BarcodeImage({ source, opacity, onFailed }: { readonly source: string; readonly opacity: number; readonly onFailed: () => void }) {
  return (
    <Box
      component="img"
      src={source}
      alt=""
      data-testid="ticket_barcode_image"
      onError={onFailed}
      width={QR_CODE_SIZE}
      height={QR_CODE_SIZE}
      sx={{ display: 'block', width: QR_CODE_SIZE, height: QR_CODE_SIZE, objectFit: 'fill', imageRendering: 'pixelated', opacity }}
    />
  );
}

/**
 * The barcode block, 200 by 200 and centred: a valid ticket's image turns
 * on a tap; a ticket that is not valid shows it faded under "expired". Data
 * that is no image shows the no-code text in its place.
 */
export function QRCodeView({ imageText, isValid }: QRCodeViewProps) {
  // A new text is a new image: its failure to decode is its own.
  return <QRCodeBlock key={imageText} imageText={imageText} isValid={isValid} />;
}

function QRCodeBlock({ imageText, isValid }: QRCodeViewProps) {
  const trans = useTrans();
  const context = useThemeContext();
  const [failed, setFailed] = useState(false);
  const source = failed ? undefined : barcodeImageSource(imageText);
  const onFailed = () => setFailed(true);
  const text = TextStyleConfig.onBackground(context).normalM;

  let content;
  if (isValid) {
    content =
      source === undefined ? (
        <Box sx={{ textAlign: 'center' }} style={text}>
          {trans('no_qr_code_available')}
        </Box>
      ) : (
        <RotateWidgetOnTap semanticLabel={trans('qr_code_label')} child={<BarcodeImage source={source} opacity={1} onFailed={onFailed} />} />
      );
  } else {
    content = (
      <Box sx={{ position: 'relative', width: QR_CODE_SIZE, height: QR_CODE_SIZE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {source === undefined ? null : (
          <Box aria-hidden="true" sx={{ position: 'absolute', inset: 0 }}>
            <BarcodeImage source={source} opacity={0.2} onFailed={onFailed} />
          </Box>
        )}
        <Box
          role="img"
          aria-label={trans('ticket_expired_semantics')}
          data-testid="ticket_expired"
          sx={{ position: 'relative', p: '1px', backgroundColor: argbToCss(context.theme.palette.trevano.colorScheme.background) }}
          style={text}
        >
          <span aria-hidden="true">{trans('ticket_expired').toUpperCase()}</span>
        </Box>
      </Box>
    );
  }
  return (
    <Box data-testid="qr_code_view" sx={{ width: QR_CODE_SIZE, height: QR_CODE_SIZE, mx: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {content}
    </Box>
  );
}
