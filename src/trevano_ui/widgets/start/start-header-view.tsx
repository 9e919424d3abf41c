import Box from '@mui/material/Box';
import { useRef } from 'react';
import { useListenableEffect, useTrans, VoralDI } from '../../../core';
import { argbToCss, PlanRouteHeaderFactory, TextStyleConfig, useThemeContext } from '../../../trevano_core';
import type { PlanATripTextPositionNotifier } from '../../view_models/sliding-panel-notifiers';
import { CIBackgroundView } from '../shared/ci-background-view';
import { SlidingPanelDragableView } from '../shared/sliding-panel-dragable-view';
import { TrevanoTextEntry, TrevanoTextEntryUsage } from '../shared/trevano-text-entry';

export interface StartHeaderViewProps {
  readonly notifier: PlanATripTextPositionNotifier;
  /** A tap on the entry; it takes no typing. */
  readonly onEntryTap: () => void;
}

/** Leaves room for the arrow over the entry's left end. */
const HINT_INDENT = '     ';

/**
 * The plan-a-trip panel's header: the edition's logo, the drag handle, the
 * title that slides aside as the panel reaches the top, and the entry that
 * opens the location finder.
 */
export function StartHeaderView({ notifier, onEntryTap }: StartHeaderViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const factory = VoralDI.instance.get(PlanRouteHeaderFactory);
  const onPrimary = context.theme.palette.trevano.colorScheme.onPrimary;
  const title = TextStyleConfig.onPrimary(context).title;
  return (
    <Box sx={{ borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'hidden' }}>
      <CIBackgroundView
        child={
          <Box sx={{ position: 'relative', minHeight: 160, boxSizing: 'border-box' }}>
            <Box sx={{ position: 'absolute', top: 20, right: 20 }}>{factory.getHeaderIconWidget()}</Box>
            <SlidingPanelDragableView color={onPrimary} />
            <PlanATripTitle notifier={notifier} text={trans('plan_a_trip')} color={argbToCss(onPrimary)} fontFamily={title.fontFamily} />
            <Box
              data-shared-element="planTripTextEntry"
              // The entry's tap opens the finder; it does not also open or close the panel.
              onClick={(event) => event.stopPropagation()}
              sx={{ position: 'relative', mx: '20px', viewTransitionName: 'planTripTextEntry' }}
            >
              <TrevanoTextEntry
                usage={TrevanoTextEntryUsage.primary}
                testId="shared_textEntry_genericLocation"
                hintText={HINT_INDENT + trans('plan_trip_input_origin')}
                semanticLabel={trans('plan_trip_input_origin')}
                trailing={factory.getEntrySuffixIconWidget(context)}
                onTap={onEntryTap}
              />
              <Box aria-hidden="true" sx={{ position: 'absolute', left: -20, top: '50%', transform: 'translateY(-50%)', pointerEvents: 'none' }}>
                {factory.getArrowWidget()}
              </Box>
            </Box>
          </Box>
        }
      />
    </Box>
  );
}

function PlanATripTitle({
  notifier,
  text,
  color,
  fontFamily,
}: {
  readonly notifier: PlanATripTextPositionNotifier;
  readonly text: string;
  readonly color: string;
  readonly fontFamily: string;
}) {
  const element = useRef<HTMLHeadingElement>(null);
  // Written at every frame of a drag, without rendering the title again.
  useListenableEffect(notifier, () => {
    if (element.current) element.current.style.marginLeft = `${20 + notifier.offset}px`;
  });
  return (
    <Box
      ref={element}
      data-testid="startPage_text_planRoute"
      component="h2"
      // In pixels: the system's text size setting does not enlarge the title.
      style={{ marginLeft: 20 + notifier.offset, fontSize: '24px', lineHeight: '30px', color, fontFamily }}
      sx={{ m: 0, mr: '20px', mt: '6px', mb: '24px', fontWeight: 700, whiteSpace: 'nowrap' }}
    >
      {text}
    </Box>
  );
}
