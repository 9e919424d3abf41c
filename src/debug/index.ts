// The debug tools: the state holder of the debug page and the page itself,
// opened by the hidden gesture of the side bar. The edition fetches this
// package when the page is first opened.
export { DebugCubit, type DebugCubitOptions, type DebugMapControllerFactory, type WgsPoint } from './cubit/debug-cubit';
export {
  DebugState,
  InitialDebugState,
  LoadingDebugState,
  LogDebugState,
  ErrorDebugState,
  KexDebugState,
  FeaturesDebugState,
  LoadingFeaturesDebugState,
  type LogDebugStateFields,
  type FeaturesDebugStateFields,
} from './cubit/debug-state';
export { VariableType } from './cubit/variable-type';
export { DebugPage, DebugPageWithProvider, type DebugPageWithProviderProps } from './pages/debug-page';
