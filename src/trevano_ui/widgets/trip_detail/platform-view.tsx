import { SemanticType, VoralSemantics } from '../../../core';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';

/** The sizes of a platform text. */
export enum PlatformSize {
  /** 13 pt, 8 above and 16 below. */
  small = 'small',
  /** 15 pt, no spacing. */
  medium = 'medium',
}

export interface PlatformViewProps {
  readonly platform: string;
  readonly isPlatformChanged: boolean;
  readonly size: PlatformSize;
}

/** A platform text; a changed platform is drawn in the delay colour. An empty text still takes its spacing. */
export function PlatformView({ platform, isPlatformChanged, size }: PlatformViewProps) {
  const context = useThemeContext();
  const theme = isPlatformChanged ? TextStyleConfig.realtimeDelay(context) : TextStyleConfig.onBackground(context);
  const small = size === PlatformSize.small;
  return (
    <VoralSemantics label={platform} type={SemanticType.text}>
      <div
        data-testid="platform_view"
        data-platform-changed={isPlatformChanged ? 'true' : 'false'}
        style={{ ...(small ? theme.normalS : theme.normalM), paddingTop: small ? 8 : 0, paddingBottom: small ? 16 : 0, minHeight: '1em' }}
      >
        {platform}
      </div>
    </VoralSemantics>
  );
}
