import { useEffect, useMemo, useState } from 'react';

import type { SearchHit, SearchIndex } from '../logic/search_index';
import { loadedSearchModule, loadSearchModule, type SearchModule } from '../service/search_loader';
import { logDiagnostic } from '../platform/log';

export type SearchResults =
  { status: 'preparing' } | { status: 'failed' } | { status: 'ready'; hits: SearchHit[] };

interface Ready {
  module: SearchModule;
  index: SearchIndex;
}

function readyNow(): Ready | undefined {
  const module = loadedSearchModule();
  const index = module?.builtSearchIndex();
  return module && index ? { module, index } : undefined;
}

/**
 * What `query` finds, worked out as it is typed; while the index is still being built (a search
 * address opened afresh, say) the page waits for it instead.
 */
export function useSearchResults(query: string): SearchResults {
  const [ready, setReady] = useState(readyNow);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadSearchModule()
      .then(async (module) => ({ module, index: await module.searchIndex() }))
      .then(
        (loaded) => live && setReady(loaded),
        (error: unknown) => {
          logDiagnostic('search: the index could not be built', error);
          if (live) setFailed(true);
        },
      );
    return () => {
      live = false;
    };
  }, [ready]);
  return useMemo(() => {
    if (ready) return { status: 'ready', hits: ready.module.search(ready.index, query) };
    return { status: failed ? 'failed' : 'preparing' };
  }, [ready, failed, query]);
}
