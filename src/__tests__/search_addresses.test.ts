import { stateOfSearchAddress } from '../search_addresses';

describe('addresses that open afresh', () => {
  it.each([
    ['/search?q=%ED%95%99', { name: 'Search', params: { q: '학' } }],
    ['/search', { name: 'Search', params: { q: '' } }],
    ['search?q=a+b&x=1', { name: 'Search', params: { q: 'a b' } }],
    ['/kanji/%E5%AD%A6', { name: 'Kanji', params: { kanji: '学' } }],
    ['/kanji/学?reading=2', { name: 'Kanji', params: { kanji: '学', reading: 2 } }],
    ['/kanji/学?reading=x', { name: 'Kanji', params: { kanji: '学' } }],
    ['/kanji/学?reading=-1', { name: 'Kanji', params: { kanji: '学' } }],
    ['/search?q=%E0%A4%A', { name: 'Search', params: { q: '' } }],
  ])('%s opens above home', (path, page) => {
    expect(stateOfSearchAddress(path)).toEqual({ routes: [{ name: 'Shell' }, page] });
  });

  it.each(['/', '/study/1/0', '/settings', '/kanji', '/kanji/学/2', '/search/x'])(
    '%s is left to the other pages',
    (path) => {
      expect(stateOfSearchAddress(path)).toBeUndefined();
    },
  );
});
