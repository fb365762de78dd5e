// jest/setup.ts puts a fake in place of this module; the browser's adapter is loaded by its name.
const { watchDeviceStore } =
  jest.requireActual<typeof import('../store_events.web')>('../store_events.web');

/** The page's window as the adapter uses it: its local storage and its events. */
const page = Object.assign(new EventTarget(), { localStorage: { name: 'local' } });
const sessionStorage = { name: 'session' };

function storageEvent(key: string | null, storageArea: object) {
  return Object.assign(new Event('storage'), { key, storageArea });
}

beforeAll(() => {
  Object.defineProperty(globalThis, 'window', { configurable: true, value: page });
});

describe("another tab's changes in the browser", () => {
  it.each<[string, boolean, string | null, object]>([
    ['a key of the app', true, 'kanrimo.app.1:0', page.localStorage],
    ['the whole storage cleared', true, null, page.localStorage],
    ["the theme's own key", false, 'kanrimo.theme.mode', page.localStorage],
    ["another library's key", false, 'AMP_unsent_0123456789', page.localStorage],
    ['a key of the session storage', false, 'kanrimo.app.1:0', sessionStorage],
  ])('%s: told %s', (_, told, key, area) => {
    const onChange = jest.fn();
    const stop = watchDeviceStore('kanrimo.app.', onChange);
    page.dispatchEvent(storageEvent(key, area));
    expect(onChange).toHaveBeenCalledTimes(told ? 1 : 0);
    stop();
  });

  it('are no longer told once the watching stopped', () => {
    const onChange = jest.fn();
    watchDeviceStore('kanrimo.app.', onChange)();
    page.dispatchEvent(storageEvent('kanrimo.app.1:0', page.localStorage));
    expect(onChange).not.toHaveBeenCalled();
  });
});
