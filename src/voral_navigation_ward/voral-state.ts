import type { ReactNode } from 'react';
import { DeferredUnmount, type AppLifeCycleSource, type ViewContext } from '../core';

/** What the hosting view hands to a state. */
export interface VORALStateHostBinding {
  readonly rebuild: () => void;
  /** The app's life cycle, when the app provides one. */
  readonly appLifeCycle: AppLifeCycleSource | undefined;
}

/**
 * A screen's state object, hosted by a view for as long as the view is in
 * the tree. Like a view state of the toolkit it has a creation hook
 * (`initState`), a dependencies-changed hook (after creation and whenever the
 * route, theme or localization around it change), a removal hook (`dispose`)
 * and `setState` to rebuild.
 */
export abstract class VORALState<W> {
  private currentWidget: W | undefined;
  private currentContext: ViewContext | undefined;
  private binding: VORALStateHostBinding | undefined;
  private isMounted = false;
  private readonly removal = new DeferredUnmount();
  private lastDependencies: readonly unknown[] | undefined;

  /** The page object this state belongs to. */
  get widget(): W {
    if (this.currentWidget === undefined) throw new Error('This state is not hosted yet.');
    return this.currentWidget;
  }

  /** The context of the last build. */
  get context(): ViewContext {
    if (this.currentContext === undefined) throw new Error('This state has not been built yet.');
    return this.currentContext;
  }

  /** Whether the state is in the view tree. */
  get mounted(): boolean {
    return this.isMounted;
  }

  /** The app life cycle given by the host, for the life-cycle mix-ins. */
  protected get appLifeCycle(): AppLifeCycleSource | undefined {
    return this.binding?.appLifeCycle;
  }

  /** Runs `change` and rebuilds; does nothing but `change` once the state has left the tree. */
  setState(change?: () => void): void {
    change?.();
    if (this.isMounted) this.binding?.rebuild();
  }

  /** Creation hook. */
  initState(): void {}

  /** Dependencies-changed hook. */
  didChangeDependencies(): void {}

  /** Removal hook. */
  dispose(): void {}

  abstract build(context: ViewContext): ReactNode;

  /** @internal Called by the host at each render. */
  hostRender(widget: W, context: ViewContext): void {
    this.currentWidget = widget;
    this.currentContext = context;
  }

  /** @internal Called by the host when it enters the tree. */
  hostMount(binding: VORALStateHostBinding): void {
    const previous = this.binding;
    this.binding = binding;
    if (this.removal.cancel()) {
      // Left and entered again in one go (development double effects): the same life goes on.
      if (previous?.appLifeCycle === binding.appLifeCycle) return;
      this.finishUnmount();
    }
    this.isMounted = true;
    this.initState();
  }

  /** @internal Called by the host when it leaves the tree; the removal hook runs unless it comes back at once. */
  hostUnmount(): void {
    this.removal.schedule(() => this.finishUnmount());
  }

  /** @internal Called by the host after each render with what the state inherits; runs the hook on a change. */
  hostDependencies(dependencies: readonly unknown[]): void {
    const last = this.lastDependencies;
    if (last && last.length === dependencies.length && last.every((d, i) => d === dependencies[i])) return;
    this.lastDependencies = dependencies;
    this.didChangeDependencies();
  }

  private finishUnmount(): void {
    this.isMounted = false;
    this.lastDependencies = undefined;
    this.dispose();
  }
}
