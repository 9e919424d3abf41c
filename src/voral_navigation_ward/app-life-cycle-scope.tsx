import { createContext, useContext, type ReactNode } from 'react';
import type { AppLifeCycleSource } from '../core';

const AppLifeCycleContext = createContext<AppLifeCycleSource | undefined>(undefined);

export interface AppLifeCycleScopeProps {
  readonly source: AppLifeCycleSource;
  readonly children?: ReactNode;
}

/** Gives the app's life cycle to the screens and views below; without it they get no life-cycle calls. */
export function AppLifeCycleScope({ source, children }: AppLifeCycleScopeProps) {
  return <AppLifeCycleContext.Provider value={source}>{children}</AppLifeCycleContext.Provider>;
}

/** The life cycle given by the nearest `AppLifeCycleScope`, or undefined. */
export function useAppLifeCycleSource(): AppLifeCycleSource | undefined {
  return useContext(AppLifeCycleContext);
}
