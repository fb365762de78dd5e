import { WEB_LINKING } from '../navigation';

const home = { name: 'Shell', state: { routes: [{ name: 'HomeTab' }] } };
const settings = { name: 'Shell', state: { routes: [{ name: 'SettingsTab' }] } };

describe('the pages an address opened afresh shows', () => {
  it.each([
    ['/', { routes: [home] }],
    ['/settings', { routes: [settings] }],
    ['/settings/', { routes: [settings] }],
    ['/guide', { index: 1, routes: [settings, { name: 'Guide' }] }],
    [
      '/study/2/5',
      { index: 1, routes: [home, { name: 'Study', params: { level: 2, chapter: 5 } }] },
    ],
    [
      '/study/1/0?card=7',
      { index: 1, routes: [home, { name: 'Study', params: { level: 1, chapter: 0, card: 7 } }] },
    ],
    // A card that is no whole number is left out; the page starts at its first card.
    [
      '/study/1/0?card=-1',
      { index: 1, routes: [home, { name: 'Study', params: { level: 1, chapter: 0 } }] },
    ],
    [
      '/study/1/0?card=x',
      { index: 1, routes: [home, { name: 'Study', params: { level: 1, chapter: 0 } }] },
    ],
    // A quiz cannot be taken up half-way: its stage's cards show.
    [
      '/quiz/3/1',
      { index: 1, routes: [home, { name: 'Study', params: { level: 3, chapter: 1 } }] },
    ],
    ['/review', { routes: [home] }],
    ['/mistakes', { routes: [home] }],
    ['/study/one/0', { routes: [home] }],
    ['/study/1', { routes: [home] }],
    ['/elsewhere', { routes: [home] }],
  ])('%s', (address, state) => {
    expect(WEB_LINKING.getStateFromPath!(address, WEB_LINKING.config)).toEqual(state);
  });
});
