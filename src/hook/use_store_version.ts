import { useEffect, useState } from 'react';

import * as DataController from '../service/data_controller';

/** A number that changes each time another tab changed the stored records, so views read them again. */
export function useStoreVersion(): number {
  const [version, setVersion] = useState(0);
  useEffect(
    () =>
      DataController.box().subscribe((event) => {
        if (event === 'changedElsewhere') setVersion((value) => value + 1);
      }),
    [],
  );
  return version;
}
