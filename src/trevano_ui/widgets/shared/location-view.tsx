import { pressOnEnterOrSpace, semanticName, SemanticType, sharedClassOf, sharedStyle, VoralSemantics, type SharedClass } from '../../../core';
import { Images, TextStyleConfig, TextStyleTheme, useThemeContext, type LocationViewModel, type TextStyle } from '../../../trevano_core';

export interface LocationViewProps {
  readonly viewModel: LocationViewModel;
  /** What is read out instead of the view model's own label. */
  readonly semanticLabel?: string;
  /** Default: a button. */
  readonly semanticType?: SemanticType;
  /** A tap on the view (Enter too, as a button). */
  readonly onTap?: () => void;
}

const fontRule = (className: string, { fontFamily, fontWeight, fontSize }: TextStyle) =>
  `.${className}{font-family:${fontFamily};font-weight:${fontWeight};font-size:${fontSize}px}`;

// Plain elements with shared rules: lists draw many rows at once. The texts'
// fonts are the theme's sizes; only their colours stay on the elements.
const sizes = new TextStyleTheme(0);
const RULES = [
  '.location-view{display:flex;align-items:center;gap:12px}',
  // The icon, a flex item of its own: no wrapper around it (an element, or
  // the view's `::before` where its class draws it).
  '.location-view>:not(.location-view__texts),.location-view::before{flex:none}',
  '.location-view__texts{flex:1;min-width:0;display:flex;flex-direction:column;align-items:flex-start}',
  fontRule('location-view__name', sizes.normalM),
  fontRule('location-view__line', sizes.normalS),
  '.location-view__distance{margin-top:2px}',
].join('');

/** One class per pair of text colours: the colours come from the theme. */
function colorClassOf(name: string, line: string): SharedClass {
  return sharedClassOf('location-view-colors', `${name}|${line}`, (className) => `.${className} .location-view__name{color:${name}}.${className} .location-view__line{color:${line}}`);
}

const ICON_SIZE = { width: 26, height: 26 } as const;

// A button's name needs no translation.
const untranslated = (key: string) => key;

/** A location row: its icon, its name, its place and an extra line such as its distance; read out as one button. */
export function LocationView({ viewModel, semanticLabel, semanticType = SemanticType.button, onTap }: LocationViewProps) {
  const context = useThemeContext();
  const colors = colorClassOf(TextStyleConfig.onBackground(context).normalM.color ?? 'inherit', TextStyleConfig.onBackgroundAlternative1(context).normalS.color ?? 'inherit');
  const parentName = viewModel.getParentName;
  const distance = viewModel.distanceText;
  const label = semanticLabel ?? viewModel.semanticString;
  // As a button (in lists of many rows), the element takes the role, the
  // name and the keys itself, as `VoralSemantics` would give them.
  const button = semanticType === SemanticType.button;
  const iconColor = context.theme.palette.trevano.colorScheme.onBackground;
  const icon = Images.tintedIconClass(viewModel.getIconName, ICON_SIZE, iconColor);
  const view = (
    <div
      className={icon ? `location-view ${colors.className} ${icon.className}` : `location-view ${colors.className}`}
      onClick={onTap}
      {...(button ? { role: 'button', 'aria-label': semanticName({ label }, untranslated), tabIndex: 0, onKeyDown: pressOnEnterOrSpace } : {})}
    >
      {sharedStyle('location-view', RULES)}
      {sharedStyle(colors.className, colors.rule)}
      {icon ? sharedStyle(icon.className, icon.rule) : Images.get(viewModel.getIconName, ICON_SIZE, iconColor)}
      <div className="location-view__texts">
        <span className="location-view__name">
          {viewModel.getDetailName}
        </span>
        {parentName !== '' ? (
          <span className="location-view__line">
            {parentName}
          </span>
        ) : null}
        {distance !== undefined ? (
          <span className="location-view__line location-view__distance">
            {distance}
          </span>
        ) : null}
      </div>
    </div>
  );
  if (button) return view;
  return (
    <VoralSemantics label={label} type={semanticType}>
      {view}
    </VoralSemantics>
  );
}
