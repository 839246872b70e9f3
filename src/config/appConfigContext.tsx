import { createContext, useContext, type ReactNode } from 'react';
import { isAppConfig, type AppConfig } from './appConfig';

const AppConfigContext = createContext<AppConfig | null>(null);

/** Provides the one app configuration record, read only, to the view tree. */
export function AppConfigProvider({
  config,
  children,
}: {
  readonly config: AppConfig;
  readonly children: ReactNode;
}) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

/** The provided app configuration record; throws when none is provided above. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!isAppConfig(config)) throw new Error('No AppConfig provided above this view');
  return config;
}
