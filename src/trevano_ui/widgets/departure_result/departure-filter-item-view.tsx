/*
 * Draws one toggle button for a product class and reports taps on it by that class number. The
 * button keeps no state: the parent must answer a tap by passing a new `isSelected`, from which
 * the picture, the spoken label and the pressed state all follow. Which picture is drawn depends
 * on the images that exist at the time of drawing.
 */
import Box from '@mui/material/Box';
import { useTrans } from '../../../core';
import { argbToCss, Images, TextStyleConfig, useThemeContext } from '../../../trevano_core';

/** A filter's spoken label: the means of transport, " Filter ", and whether it is on. */
export function filterItemLabel(productClass: number, isSelected: boolean, trans: (key: string) => string): string {
  // Class 4 switched on reads `mot_4` and `active`, which with the English texts of the tests
  // gives "Tram Filter active".
  return `${trans(`mot_${productClass}`)} Filter ${trans(isSelected ? 'active' : 'inactive')}`;
}

export interface DepartureFilterItemViewProps {
  readonly productClass: number;
  readonly isSelected: boolean;
  readonly onTap: (productClass: number) => void;
}

/**
 * Width and height of either image in pixels. The number box takes it as a fixed height but only a
 * minimum width, so a longer number can widen it.
 */
const SIZE = 26;

/**
 * One means-of-transport filter: its image for the state, else its active
 * image faded while off, else its number in a rounded box, struck through while off.
 */
export function DepartureFilterItemView({ productClass, isSelected, onTap }: DepartureFilterItemViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const stateImage = `dep_filter_${productClass}_${isSelected ? 'active' : 'inactive'}`;
  const activeImage = `dep_filter_${productClass}_active`;
  let drawing;
  // While selected, both names are the same, so the faded branch below is reached only by a filter
  // that is off and has no inactive image.
  if (Images.doesExist(stateImage)) {
    drawing = Images.get(stateImage, { width: SIZE, height: SIZE });
  } else if (Images.doesExist(activeImage)) {
    drawing = <Box sx={{ display: 'flex', opacity: 0.5 }}>{Images.get(activeImage, { width: SIZE, height: SIZE })}</Box>;
  } else {
    // The disabled text style marks the off state here, together with the line through the number.
    const style = isSelected ? TextStyleConfig.onSurface(context).boldM : TextStyleConfig.onSurfaceDisabled(context).boldM;
    // `textDecoration` follows the spread so that it wins over one in the text style. `pre` keeps
    // the blanks on both sides of the number.
    drawing = (
      <Box
        data-filter-box=""
        sx={{
          minWidth: SIZE,
          height: SIZE,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '5px',
          border: `2px solid ${style.color ?? argbToCss(context.theme.palette.trevano.colorScheme.onSurface)}`,
          whiteSpace: 'pre',
        }}
        style={{ ...style, textDecoration: isSelected ? undefined : 'line-through' }}
      >
        {` ${productClass} `}
      </Box>
    );
  }
  return (
    <Box
      component="button"
      type="button"
      data-testid={`departure_filter_${productClass}`}
      data-selected={isSelected ? 'true' : 'false'}
      aria-label={filterItemLabel(productClass, isSelected, trans)}
      aria-pressed={isSelected}
      onClick={() => onTap(productClass)}
      sx={{ flex: 'none', display: 'flex', alignItems: 'center', p: '4px', background: 'none', border: 'none', cursor: 'pointer', font: 'inherit' }}
    >
      <Box aria-hidden sx={{ display: 'flex' }}>
        {drawing}
      </Box>
    </Box>
  );
}
