import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import {
  VoralSnackBar,
  type BlocReader,
  type BlocType,
  type CoreException,
  type NavigatorState,
  type ScaffoldMessengerState,
  type SnackBarDuration,
  type VoralSnackBarParameters,
} from '../../../core';
import { BLACK, argbToCss, type SemanticsMode } from '../../../trevano_core';
import { DisplayUsageTyp } from '../../enums/display-usage-typ';
import { Message } from '../../widgets/shared/message';
import { DeferredExceptionMessage, DeferredSnackBarDialog } from './deferred-global-service-views';
import { DialogService } from './dialog-service';
import { InitialDialogState, ShowBottomSheetState, ShowDialogState } from './dialog-state';

/** Margins of a snack bar: clear of the bottom tab bar. */
export const SNACK_BAR_MARGIN = { left: 20, top: 0, right: 20, bottom: 65 } as const;

/** The app's place below its themed root, where the dialog service was created. */
export interface DialogCubitContext extends Pick<BlocReader, 'read'> {
  /**
   * The theme the app shows now. Read at each snack bar: the app switches
   * between light and dark while the service lives on.
   */
  readonly currentTheme: () => Theme;
  /** The app's root navigator, which shows the dialogs. */
  readonly navigator: NavigatorState | undefined;
  /** The app's snack-bar messenger. */
  readonly messenger: ScaffoldMessengerState | undefined;
  /** Whether accessible navigation is on. */
  readonly semanticsMode: SemanticsMode;
}

/** A caller's own place, when it sits below a messenger of its own. */
export interface SnackBarCallerContext {
  readonly messenger?: ScaffoldMessengerState;
}

export interface SnackBarFromWidgetOptions {
  readonly widget?: ReactNode;
  /** Builds the view for a snack bar or, under accessible navigation, for a dialog. */
  readonly builderFunction?: (displayUsageType: DisplayUsageTyp) => ReactNode;
  readonly context?: SnackBarCallerContext;
  /** None: 4 seconds. */
  readonly snackBarDuration?: SnackBarDuration;
}

/**
 * The app-wide service through which every screen shows dialogs, bottom
 * sheets and snack bars. Dialogs and sheets are emitted for the home page to
 * present; snack bars go straight to the messenger, one at a time. Under
 * accessible navigation a snack bar becomes a dialog with one "ok" action.
 */
export class DialogCubit extends DialogService {
  constructor(readonly context: DialogCubitContext) {
    super(new InitialDialogState());
  }

  showDialog(view: ReactNode): void {
    this.emit(new ShowDialogState(view));
  }

  showBottomSheet(view: ReactNode): void {
    this.emit(new ShowBottomSheetState(view));
  }

  /** Pops the top route of the root navigator: callers use it while their dialog is on top. */
  removeDialog(): void {
    this.context.navigator?.pop();
  }

  removeSnackBar(): void {
    this.context.messenger?.removeCurrentSnackBar();
  }

  get isSemanticsMode(): boolean {
    return this.context.semanticsMode.isSemanticsMode;
  }

  get snackBarDisplayType(): DisplayUsageTyp {
    return this.isSemanticsMode ? DisplayUsageTyp.dialog : DisplayUsageTyp.snackBar;
  }

  showSnackBarFromText(text: string, options: { context?: SnackBarCallerContext; snackBarDuration?: SnackBarDuration } = {}): void {
    this.showSnackBarFromWidget({ ...options, widget: <Message usageType={this.snackBarDisplayType} message={text} /> });
  }

  showSnackBarFromException(exception: CoreException): void {
    this.showSnackBarFromWidget({
      builderFunction: (type) => <DeferredExceptionMessage exception={exception} context={this.readerWithSelf()} displayUsageType={type} />,
    });
  }

  showSnackBarFromWidget({ widget, builderFunction, context, snackBarDuration }: SnackBarFromWidgetOptions = {}): void {
    const view = widget ?? builderFunction?.(this.snackBarDisplayType) ?? null;
    if (this.isSemanticsMode) {
      this.showSnackBarAsDialog(view);
      return;
    }
    this.showSnackBar(this.getSnackBar(view, snackBarDuration), context);
  }

  private getSnackBar(view: ReactNode, duration: SnackBarDuration | undefined): VoralSnackBarParameters {
    const theme = this.context.currentTheme();
    const palette = theme.palette.trevano as typeof theme.palette.trevano | undefined;
    const background = palette?.snackBar.backgroundColor ?? BLACK;
    return VoralSnackBar.fromParameters(view, argbToCss(background), SNACK_BAR_MARGIN, duration);
  }

  private showSnackBar(snackBar: VoralSnackBarParameters, caller: SnackBarCallerContext | undefined): void {
    // No queue: a new snack bar always replaces the visible one.
    this.context.messenger?.removeCurrentSnackBar();
    caller?.messenger?.removeCurrentSnackBar();
    (caller?.messenger ?? this.context.messenger)?.showSnackBar(snackBar);
  }

  private showSnackBarAsDialog(view: ReactNode): void {
    this.showDialog(<DeferredSnackBarDialog content={view} />);
  }

  /** The service's context, in which the dialog service is this one. */
  private readerWithSelf(): Pick<BlocReader, 'read'> {
    return {
      read: <C,>(type: BlocType<C>): C => (this instanceof type ? (this as unknown as C) : this.context.read(type)),
    };
  }
}
