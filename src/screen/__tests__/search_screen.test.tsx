import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { assetReaderFake } from '../../../jest/fakes/asset_reader';
import { navigationRef, renderPages, routeNames } from '../../../jest/render';
import { smallTable } from '../../../jest/small_table';
import { forgetSearchIndex, searchIndex } from '../../service/search_controller';
import { HINT_TEXT, noMatchText, PREPARING_TEXT, SearchScreen } from '../search_screen';

function HomeStub() {
  return <Text>홈 화면</Text>;
}

function KanjiStub() {
  return <Text>카드 화면</Text>;
}

async function openSearch(q?: string) {
  await renderPages({ Shell: HomeStub, Search: SearchScreen, Kanji: KanjiStub });
  await act(async () => {
    navigationRef.navigate('Search', q === undefined ? undefined : { q });
  });
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);

function topRoute() {
  const { routes } = navigationRef.getRootState()!;
  return routes[routes.length - 1];
}

beforeEach(() => {
  forgetSearchIndex();
  assetReaderFake.text = smallTable();
});

describe('the search page', () => {
  it('says what may be typed, finds as the learner types and opens the kanji found', async () => {
    await openSearch();
    expect(screen.getByText(HINT_TEXT)).toBeTruthy();
    expect(HINT_TEXT).toMatch(/냥!$/);
    await screen.findByTestId('search-input');
    await act(async () => {});

    await type('학');
    await fireEvent.press(await screen.findByLabelText('学 배울 학, 레벨 1 · 스테이지 2'));
    expect(routeNames()).toEqual(['Shell', 'Search', 'Kanji']);
    expect(topRoute().params).toEqual({ kanji: '学' });
  });

  it('opens a word at its reading', async () => {
    await openSearch();
    await type('manabu');
    await fireEvent.press(await screen.findByLabelText(/^学ぶ まなぶ 배우다/));
    expect(topRoute().params).toEqual({ kanji: '学', reading: 2 });
  });

  it('says so in the mascot voice when nothing matches, and suggests what to type', async () => {
    await openSearch();
    await type('xyz');
    expect(await screen.findByText(noMatchText('xyz'))).toBeTruthy();
    expect(noMatchText('xyz')).toMatch(/^‘xyz’에 맞는 한자가 없다냥.*学校.*냥$/);
  });

  it('shows thirty results at a time, those a screen holds drawn with the keystroke', async () => {
    await openSearch();
    await act(() => searchIndex());
    await type('ㅈ');
    expect(screen.getAllByTestId('search-result')).toHaveLength(10);
    await waitFor(() => expect(screen.getAllByTestId('search-result')).toHaveLength(30));
    await fireEvent.press(screen.getByLabelText('결과 더 보기'));
    expect(screen.getAllByTestId('search-result')).toHaveLength(39);
  });

  it('starts from the query of its address, and writes what is typed back into it', async () => {
    await openSearch('가쿠');
    expect(await screen.findByLabelText(/^学 배울 학/)).toBeTruthy();
    jest.useFakeTimers();
    try {
      await type('まなぶ');
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
    } finally {
      jest.useRealTimers();
    }
    expect(topRoute().params).toEqual({ q: 'まなぶ' });
  });

  it('waits for the index instead of finding nothing while it is being built', async () => {
    assetReaderFake.hang = true;
    await openSearch('학');
    expect(screen.getByText(PREPARING_TEXT)).toBeTruthy();
  });
});
