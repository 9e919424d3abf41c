import type { HomeNavigatorItem } from '../../configs/home-navigator-item';
import type { HomeNavigatorCubit } from '../home_navigator/home-navigator-cubit';

/** How the grid of candidates is laid out. */
export enum CustomizedTabBarListType {
  GridView = 'GridView',
}

export abstract class CustomizedTabBarState {}

export interface CustomizedTabBarUpdateStateFields {
  readonly homeNavigatorCubit: HomeNavigatorCubit;
  /** The slots as shown, a hover preview included; owned and changed in place by the state holder. */
  readonly virtualBottomNavigatorItems: HomeNavigatorItem[];
  /** The slots as they were before the current hover. */
  readonly copyVirtualBottomNavigatorItems: HomeNavigatorItem[];
  /** The candidates of the grid. */
  readonly inBottomNavBarAllowedItems: readonly HomeNavigatorItem[];
  readonly isDragInProgress: boolean;
  readonly onWillAcceptInProgress: boolean;
}

/**
 * The customisation as shown. The slot lists are shared between states, so
 * each change is told by a new state object; states compare by identity.
 */
export class CustomizedTabBarUpdateState extends CustomizedTabBarState implements CustomizedTabBarUpdateStateFields {
  readonly homeNavigatorCubit: HomeNavigatorCubit;
  readonly virtualBottomNavigatorItems: HomeNavigatorItem[];
  readonly copyVirtualBottomNavigatorItems: HomeNavigatorItem[];
  readonly inBottomNavBarAllowedItems: readonly HomeNavigatorItem[];
  readonly isDragInProgress: boolean;
  readonly onWillAcceptInProgress: boolean;

  constructor(fields: CustomizedTabBarUpdateStateFields) {
    super();
    this.homeNavigatorCubit = fields.homeNavigatorCubit;
    this.virtualBottomNavigatorItems = fields.virtualBottomNavigatorItems;
    this.copyVirtualBottomNavigatorItems = fields.copyVirtualBottomNavigatorItems;
    this.inBottomNavBarAllowedItems = fields.inBottomNavBarAllowedItems;
    this.isDragInProgress = fields.isDragInProgress;
    this.onWillAcceptInProgress = fields.onWillAcceptInProgress;
  }

  copyWith({ isDragInProgress, onWillAcceptInProgress }: { isDragInProgress?: boolean; onWillAcceptInProgress?: boolean } = {}): CustomizedTabBarUpdateState {
    return new CustomizedTabBarUpdateState({
      ...this,
      isDragInProgress: isDragInProgress ?? this.isDragInProgress,
      onWillAcceptInProgress: onWillAcceptInProgress ?? this.onWillAcceptInProgress,
    });
  }
}
