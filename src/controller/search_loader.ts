import { logDiagnostic } from '../platform/log';

/** The search code and its Hangul and kana libraries load apart from the start bundle. */
export type SearchModule = typeof import('./search_controller');

let loading: Promise<SearchModule> | undefined;
let loaded: SearchModule | undefined;

export function loadSearchModule(): Promise<SearchModule> {
  loading ??= import('./search_controller').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The search code once it has loaded, else undefined. */
export function loadedSearchModule(): SearchModule | undefined {
  return loaded;
}

/** Builds the search index in the background, so that the first keystroke finds it ready. */
export function prepareSearch(): void {
  loadSearchModule()
    .then((module) => module.searchIndex())
    .catch((error: unknown) => logDiagnostic('search: preparing the index failed', error));
}
