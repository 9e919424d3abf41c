export {
  HomeNavigatorState,
  type HomeNavigatorUpdateStateFields,
  HomeNavigatorUpdateState,
  HomeNavigatorDrawerInvocationState,
  PopToRootState,
  ExitAppWarningState,
  NavigatorPopState,
} from './home-navigator-state';
export { type HomeNavigatorCubitOptions, HomeNavigatorCubit } from './home-navigator-cubit';
