import { useSyncExternalStore } from 'react';

import * as AdController from '../service/ad_controller';

const allowedNow = () => AdController.requestsAllowed();

/** Whether ads may be requested now; the component draws again when that changes. */
export function useAdRequestsAllowed(): boolean {
  return useSyncExternalStore(AdController.subscribe, allowedNow);
}
