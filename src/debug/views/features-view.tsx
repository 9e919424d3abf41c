/*
 * Draws the features tab from the state of `DebugCubit` and passes every input back to it, keeping
 * no state here. `FeaturesView` chooses the content by the class of the state, and `FeaturesCard`
 * lays out the switches, the tools for the fake position and the search answer. The texts of the
 * search and coordinate fields live in controllers of the cubit, so those fields listen to their
 * controllers as well as being redrawn with the state.
 */
import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { logFailure, NoTripsFoundFoundException, useBloc, useBlocState, useListenable } from '../../core';
import type { Location } from '../../kex';
import { Images, useThemeContext } from '../../trevano_core';
import { DebugCubit } from '../cubit/debug-cubit';
import { ErrorDebugState, FeaturesDebugState, LoadingDebugState, LoadingFeaturesDebugState } from '../cubit/debug-state';
import { VariableType } from '../cubit/variable-type';
import { CardDebugView } from './card-debug-view';
import { DebugExceptionView } from './debug-exception-view';
import { DebugMapView } from './debug-map-view';
import { DebugProgress } from './debug-progress';
import { readNumber } from './read-number';
import { TrainIcon } from './train-icon';

const TAG = 'FeaturesView';
/** Height of the box of the search's answer. */
const RESULT_HEIGHT = 300;

function SearchField({ cubit }: { readonly cubit: DebugCubit }) {
  // The field shows the controller's text, which can change without a keystroke, for example when
  // a tapped stop puts its name there. Without this subscription such a change could stay unseen
  // until the next state.
  useListenable(cubit.locationNameController);
  const color = useThemeContext().theme.palette.trevano.colorScheme.onSurface;
  return (
    <TextField
      fullWidth
      size="small"
      placeholder="Search for stop"
      value={cubit.locationNameController.text}
      onChange={(event) => cubit.searchByTextFeature(event.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': 'Search for stop', 'data-testid': 'debug_stop_search' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label="Clear" edge="end" onClick={() => cubit.handleLocationInputClearClicked()}>
                {Images.get('close', { width: 16, height: 16 }, color)}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * One coordinate's input. Typing only changes the text through the cubit; the number is read and
 * handed over when the field loses focus or Enter is pressed, so half-typed values do not move the
 * point.
 */
function CoordinateField({ cubit, which }: { readonly cubit: DebugCubit; readonly which: VariableType }) {
  const controller = which === VariableType.x ? cubit.xController : cubit.yController;
  useListenable(controller);
  // Reads the controller's current text at the moment of the call. Enter does not take the focus
  // away, so leaving the field afterwards hands the same value over a second time; leaving it
  // unedited hands it over too.
  const complete = () => cubit.updatePointFromController(readNumber(controller.text), which);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') complete();
  };
  const label = which === VariableType.x ? 'x:' : 'y:';
  // `which` is part of the id, so each label points to its own field and the two fields do not
  // clash.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', flex: 1 }}>
      <Box component="label" htmlFor={`debug-coordinate-${which}`}>
        {label}
      </Box>
      <TextField
        id={`debug-coordinate-${which}`}
        size="small"
        value={controller.text}
        onChange={(event) => cubit.editCoordinateText(which, event.target.value)}
        onBlur={complete}
        onKeyDown={onKeyDown}
        slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': `debug_coordinate_${which}` } }}
        sx={{ flex: 1 }}
      />
    </Box>
  );
}

function FoundLocations({ cubit, locations }: { readonly cubit: DebugCubit; readonly locations: readonly Location[] }) {
  // An empty list means a search that found nothing. Before any answer `foundLocations` is not
  // set, and the card does not render this component at all.
  if (locations.length === 0) {
    return (
      <Box sx={{ height: RESULT_HEIGHT, pt: '8px' }}>
        <DebugExceptionView coreException={new NoTripsFoundFoundException()} />
      </Box>
    );
  }
  // The list has the same fixed height as the empty answer and the progress box, so the card does
  // not jump between them. Dividers stand above every entry but the first: three stops get two. A
  // tap is not awaited, so its failure is caught and logged under `TAG`.
  return (
    <Box component="ul" data-testid="debug_found_locations" sx={{ height: RESULT_HEIGHT, overflowY: 'auto', listStyle: 'none', m: 0, p: 0 }}>
      {locations.map((location, index) => (
        <Box component="li" key={index}>
          {index > 0 ? <Divider /> : null}
          <ButtonBase
            onClick={() => void cubit.onLocationTapped(location).catch(logFailure(TAG, 'Choosing the stop failed'))}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: '8px', py: '10px', textAlign: 'start' }}
          >
            <TrainIcon />
            {location.name}
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}

function FeaturesCard({ cubit, state }: { readonly cubit: DebugCubit; readonly state: FeaturesDebugState }) {
  // While a search runs, the progress box replaces the answer, even if the state still carries
  // earlier locations. The switches and fields stay.
  const loading = state instanceof LoadingFeaturesDebugState;
  return (
    <CardDebugView testId="debug_features_card">
      <FormControlLabel
        sx={{ display: 'flex', justifyContent: 'space-between', m: 0 }}
        labelPlacement="start"
        label="Send navigation track"
        control={<Switch checked={state.sendNavigationTracks} onChange={(_, on) => cubit.setSendNavigationTrack(on)} />}
      />
      <FormControlLabel
        sx={{ display: 'flex', justifyContent: 'space-between', m: 0 }}
        labelPlacement="start"
        label="Fake location"
        control={<Switch checked={state.fakeLocationEnabled} onChange={(_, on) => cubit.setFakeLocationBool(on)} />}
      />
      {state.fakeLocationEnabled ? (
        <>
          <Box sx={{ mt: '8px' }}>
            <SearchField cubit={cubit} />
          </Box>
          <DebugMapView mapController={cubit.mapController} />
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <CoordinateField cubit={cubit} which={VariableType.x} />
            <CoordinateField cubit={cubit} which={VariableType.y} />
          </Box>
        </>
      ) : null}
      {state.foundLocations && !loading ? <FoundLocations cubit={cubit} locations={state.foundLocations} /> : null}
      {loading ? <DebugProgress height={RESULT_HEIGHT} /> : null}
    </CardDebugView>
  );
}

/** The features tab: the two switches and, with the fake position on, its search, map and coordinates. */
export function FeaturesView() {
  const cubit = useBloc(DebugCubit);
  const state = useBlocState(cubit);
  // Stays null for the states of other tabs, such as `LogDebugState`, which leaves the scroll box
  // empty.
  let content = null;
  // Searching keeps this branch, so the card stays mounted and the search field does not lose its
  // focus between keystrokes.
  if (state instanceof FeaturesDebugState) content = <FeaturesCard cubit={cubit} state={state} />;
  else if (state instanceof LoadingDebugState) content = <DebugProgress />;
  else if (state instanceof ErrorDebugState) {
    content = (
      <Box sx={{ p: '8px' }}>
        <DebugExceptionView coreException={state.coreException} />
      </Box>
    );
  }
  // `minHeight: 0` lets this flex item become smaller than its content, so the tab scrolls inside
  // itself instead of stretching the page.
  return (
    <Box data-testid="debug_features_view" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
      {content}
    </Box>
  );
}
