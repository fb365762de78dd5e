import { useEffect, useState } from 'react';

import { queryAppVersion } from '../platform/app_version';
import { logDiagnostic } from '../platform/log';

/** The installed app's version text once the platform has told it; '' until then. */
export function useAppVersion(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let shown = true;
    queryAppVersion()
      .then((text) => shown && setVersion(text))
      .catch((error: unknown) => logDiagnostic('version query failed', error));
    return () => {
      shown = false;
    };
  }, []);
  return version;
}
