import { logDiagnostic } from '../platform/log';
import { onceUntilFailed } from '../logic/once_until_failed';

/** The search code and its Hangul and kana libraries load apart from the start bundle. */
export type SearchModule = typeof import('./search_controller');

const searchModule = onceUntilFailed(() => import('./search_controller'));

export const loadSearchModule = (): Promise<SearchModule> => searchModule.get();

/** The search code once it has loaded, else undefined. */
export const loadedSearchModule = (): SearchModule | undefined => searchModule.value();

/** Builds the search index in the background, so that the first keystroke finds it ready. */
export function prepareSearch(): void {
  loadSearchModule()
    .then((module) => module.searchIndex())
    .catch((error: unknown) => logDiagnostic('search: preparing the index failed', error));
}
