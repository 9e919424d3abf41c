import type { ReactNode } from 'react';
import { isRouteArgumentOf, type VoralDI } from '../../core';
import type { VORALStatefulWidget } from '../../voral_navigation_ward';
import type { AppNavigationConfig } from './app-navigation-config';

/** The argument a route takes. */
export interface RouteArgumentType {
  /** The type's name for the error message. */
  readonly typeName: string;
  readonly accepts: (argument: unknown) => boolean;
}

/** The argument type of instances of a class; `optional` also takes a missing argument. */
export function argumentOfClass(type: abstract new (...args: never[]) => unknown, typeName: string, optional = false): RouteArgumentType {
  return { typeName, accepts: (argument) => argument instanceof type || (optional && argument === undefined) };
}

/**
 * The argument type of instances of a class registered under `className`
 * (`registerRouteArgumentClass`): the table checks it without importing the
 * class, whose code comes with the screens that make its instances.
 */
export function argumentOfRegisteredClass(className: string, typeName: string): RouteArgumentType {
  return { typeName, accepts: (argument) => isRouteArgumentOf(argument, className) };
}

/** The page of a route and its content: the page wrapped in its state-holder providers. */
export interface AppRoutePage {
  /** The page object, its own page name set. */
  readonly page: VORALStatefulWidget;
  /** The page wrapped in its providers; the page alone when absent. */
  readonly builder?: () => ReactNode;
}

/** One row of the route table. */
export interface AppRouteTableRow {
  readonly name: string;
  /** The argument the row needs; a row without one ignores any argument. */
  readonly argument?: RouteArgumentType;
  /** Builds the page for an argument that passed the check; runs when the route is generated and only builds objects. */
  readonly build: (argument: unknown, locator: VoralDI, navigation: AppNavigationConfig) => AppRoutePage;
  /** Fetches the page's code ahead, for a page that can be the first screen (a bottom-bar tab's), so its first build does not wait. */
  readonly preload?: () => Promise<void>;
}
