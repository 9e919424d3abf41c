import { useEffect, useState } from 'react';
import { logFailure, VersionManager } from '../../core';

/** The app's version text once it is known; undefined until then or when it cannot be read. */
export function useAppVersion(): string | undefined {
  const [version, setVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    VersionManager.getVersionNumber()
      .then((v) => {
        if (live) setVersion(v);
      })
      .catch(logFailure('AppVersion', 'The app version is unknown'));
    return () => {
      live = false;
    };
  }, []);
  return version;
}
