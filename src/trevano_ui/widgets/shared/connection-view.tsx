import type { CSSProperties, ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import { SemanticType, useTrans, VoralSemantics, type EdgeInsets, type GlobalKey } from '../../../core';
import { argbToCss, TextStyleConfig, TrevanoThemeColors, useThemeContext, type ArgbColor, type ConnectionViewModel, type TextStyle } from '../../../trevano_core';

/** Where a connection row is shown: the history list, or the header of the trip results. */
export enum ConnectionType {
  History = 'History',
  Header = 'Header',
}

/** The orientation of the line drawn between a connection's ends. */
export enum LineOrientation {
  vertical = 'vertical',
}

export interface ConnectionViewProps {
  /** Translation key of the icon button's spoken label. */
  readonly iconLabelKey: string;
  readonly iconView: ReactNode;
  readonly onIconTap?: (viewModel: ConnectionViewModel, key: GlobalKey | undefined) => void;
  readonly onTap?: (viewModel: ConnectionViewModel, key: GlobalKey | undefined) => void;
  readonly viewModel: ConnectionViewModel;
  readonly connectionType?: ConnectionType;
  /** Placed on the origin's dot and handed to `onTap`. */
  readonly globalKeyAll?: GlobalKey;
  /** Handed to `onIconTap`. */
  readonly globalKeyIcon?: GlobalKey;
  readonly padding?: EdgeInsets;
  readonly semanticType?: SemanticType;
}

/** The connection's spoken sentence: "Connection from <origin> to <destination>". */
export function connectionSentence(viewModel: ConnectionViewModel, trans: (key: string) => string): string {
  return [trans('semantics_connection'), trans('semantics_from'), viewModel.originName, trans('semantics_to'), viewModel.destinationName].join(' ');
}

/**
 * A connection's origin above its destination, joined by a line between two
 * dots, with one icon button at the end. Only the two ends are shown, never
 * the vias. The block is read out as one sentence.
 */
export function ConnectionView({
  iconLabelKey,
  iconView,
  onIconTap,
  onTap,
  viewModel,
  connectionType = ConnectionType.History,
  globalKeyAll,
  globalKeyIcon,
  padding = {},
  semanticType = SemanticType.listElementButton,
}: ConnectionViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const header = connectionType === ConnectionType.Header;
  const textStyle = header ? TextStyleConfig.onPrimary(context).normalM : TextStyleConfig.onBackground(context).normalM;
  const painterColor = header ? context.theme.palette.trevano.colorScheme.onPrimary : TrevanoThemeColors.onBackgroundAccent(context);

  return (
    <Box
      data-connection-type={connectionType}
      onClick={() => onTap?.(viewModel, globalKeyAll)}
      sx={{ pl: `${padding.left ?? 0}px`, pt: `${padding.top ?? 0}px`, pr: `${padding.right ?? 0}px`, pb: `${padding.bottom ?? 0}px` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <VoralSemantics label={connectionSentence(viewModel, trans)} type={semanticType}>
            <LocationRow name={viewModel.originName} end="origin" textStyle={textStyle} color={painterColor} dotRef={globalKeyAll?.ref} />
            <LocationRow name={viewModel.destinationName} end="destination" textStyle={textStyle} color={painterColor} />
          </VoralSemantics>
        </Box>
        <VoralSemantics label={trans(iconLabelKey)} type={SemanticType.button}>
          <Box
            data-testid="connectionView_icon"
            onClick={(event) => {
              event.stopPropagation();
              onIconTap?.(viewModel, globalKeyIcon);
            }}
            sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', cursor: onIconTap ? 'pointer' : undefined }}
          >
            {iconView}
          </Box>
        </VoralSemantics>
      </Box>
    </Box>
  );
}

interface LocationRowProps {
  readonly name: string;
  readonly end: 'origin' | 'destination';
  readonly textStyle: TextStyle;
  readonly color: ArgbColor;
  readonly dotRef?: Ref<HTMLDivElement>;
}

/** One end: its dot, its name on one line, and behind them the line towards the other end. */
function LocationRow({ name, end, textStyle, color, dotRef }: LocationRowProps) {
  const css = argbToCss(color);
  const origin = end === 'origin';
  // The line runs from 6 below the origin dot's centre to 6 above the destination dot's centre.
  const line: CSSProperties = origin ? { top: 'calc(50% + 6px)', bottom: 0 } : { top: 0, bottom: 'calc(50% + 6px)' };
  const dot = origin
    ? { width: 8, height: 8, backgroundColor: 'transparent', ml: 0 }
    : { width: 6.5, height: 6.5, backgroundColor: css, ml: '1.1px' };
  return (
    <Box data-connection-end={end} sx={{ position: 'relative' }}>
      <Box data-connection-line="" sx={{ position: 'absolute', left: '3.3px', width: '2px', backgroundColor: css, ...line }} />
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', py: '4px' }}>
        <Box
          ref={dotRef}
          data-connection-dot={end}
          sx={{ ...dot, boxSizing: 'border-box', border: `1.5px solid ${css}`, borderRadius: '50%', flex: 'none' }}
        />
        <Box
          component="span"
          sx={{ ...textStyle, ml: '14px', flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {name}
        </Box>
      </Box>
    </Box>
  );
}
