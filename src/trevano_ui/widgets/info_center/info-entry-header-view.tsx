/*
 * Draws the heading that tells what a message entry concerns, by testing the entry's class in
 * turn. Stops become a strip that scrolls sideways, lines are handed on to
 * InfoCenterAffectedTransportationView, a county shows its own name and a banner shows a
 * translated fixed text. An entry of another class draws nothing.
 */
import Box from '@mui/material/Box';
import { useTrans } from '../../../core';
import {
  Images,
  InfoBannerEntry,
  InfoCountyEntry,
  LineEntry,
  StopEntry,
  TextStyleConfig,
  useThemeContext,
  type InfoEntry,
} from '../../../trevano_core';
import { InfoCenterAffectedTransportationView } from './info-center-affected-transportation-view';

/** What a message entry is about: its stops, its lines, its county or the banner. */
export function InfoEntryHeaderView({ entry }: { readonly entry: InfoEntry }) {
  // Both hooks run before the class tests, so their order stays the same when the entry changes to
  // another class between renders.
  const context = useThemeContext();
  const trans = useTrans();
  const onSurface = TextStyleConfig.onSurface(context);
  if (entry instanceof StopEntry) {
    const color = context.theme.palette.trevano.colorScheme.onSurface;
    // No stop may shrink, so a long row overflows and scrolls. The pre white space keeps the line
    // break that puts the parent name under the detail name.
    return (
      <Box data-entry-header="stop" sx={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {entry.locationViewModels.map((location, index) => (
          <Box key={index} sx={{ flex: 'none', display: 'flex', alignItems: 'center', mr: '16px' }}>
            <Box sx={{ display: 'flex', flex: 'none' }}>{Images.get('stop', { width: 16, height: 16 }, color)}</Box>
            <Box component="span" sx={{ ml: '2px', whiteSpace: 'pre' }} style={onSurface.normalS}>
              {` ${location.getDetailName},\n ${location.getParentName}`}
            </Box>
          </Box>
        ))}
      </Box>
    );
  }
  if (entry instanceof LineEntry) return <InfoCenterAffectedTransportationView lines={entry.transportationDirectionViewModels} />;
  if (entry instanceof InfoCountyEntry) {
    return (
      <Box component="span" data-entry-header="county" style={onSurface.normalM}>
        {entry.countyName}
      </Box>
    );
  }
  if (entry instanceof InfoBannerEntry) {
    return (
      <Box component="span" data-entry-header="banner" style={onSurface.normalM}>
        {trans('info_center_banner_info')}
      </Box>
    );
  }
  return null;
}
