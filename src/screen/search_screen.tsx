/*
 * Draws the search page: a text field on top and, beneath it, either one line from the mascot or a
 * counted list of matching kanji and words. What is typed becomes the query, the search hook turns
 * the query into a status and hits, and the list chooses what to show from those. Two delays keep
 * typing light: the route's q parameter is written only after a pause, and rows beyond the first
 * ten wait until the first ones are painted. A tapped row pushes the kanji page, so this one stays
 * beneath it in the stack.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SEARCH_PLACEHOLDER } from '../component/search_field';
import { SearchResultRow } from '../component/search_result_row';
import { JaText, KoText } from '../component/text';
import { TitleBar } from '../component/title_bar';
import type { SearchEntry, SearchHit } from '../logic/search_index';
import { loadJapaneseFonts } from '../fonts';
import { useNavigateOnce } from '../hook/use_navigate_once';
import { useSearchResults, type SearchResults } from '../hook/use_search_results';
import type { RootScreenProps } from '../navigation';
import {
  ICON_SIZE,
  MIN_TOUCH,
  RADIUS,
  SPACE,
  TEXT_SIZE,
  useAppTheme,
  type AppTheme,
} from '../theme';

const TITLE = '찾기';
/**
 * Part of both the hint and the no-match line, so a change here alters the two together.
 */
const EXAMPLES = '한자(学), 음훈(배울 학, ㅂㅇ ㅎ), 읽기(がく, gaku, 가쿠)나 단어(学校, 학교)';
export const HINT_TEXT = `${EXAMPLES}로 찾아보라냥!`;
export const PREPARING_TEXT = '찾을 준비를 하고 있다냥... 잠깐만 기다려 달라냥';
export const FAILED_TEXT = '찾기를 준비하지 못했다냥... 다시 열어 달라냥';
/**
 * The query is quoted without its outer spaces, as the list also ignores them when it decides
 * whether anything was typed.
 */
export function noMatchText(query: string): string {
  return `‘${query.trim()}’에 맞는 한자가 없다냥... ${EXAMPLES}로 찾아보라냥`;
}
// Rows shown at a time; more come with "더 보기".
const SHOWN_STEP = 30;
// As many as a phone's screen holds below the field.
const ROWS_WITH_KEYSTROKE = 10;
// The address follows the typing once it pauses, so no keystroke waits for the history.
const ADDRESS_DELAY_MS = 400;
const FACE_SIZE = 40;
/**
 * Also the side of the square clear button, so that button fills the field from top to bottom.
 */
const FIELD_HEIGHT = MIN_TOUCH;

/**
 * Whatever is not a kanji hit counts as a word: 5 hits with 3 kanji give "한자 3개 · 단어 2개를 찾았다냥". A
 * kind with no hits turns into false and is filtered out along with its separator. With no hits at
 * all only the ending would be left, so the caller deals with an empty list first.
 */
function countText(hits: SearchHit[]): string {
  const kanji = hits.filter((hit) => hit.entry.kind === 'kanji').length;
  const parts = [
    kanji > 0 && `한자 ${kanji}개`,
    hits.length > kanji && `단어 ${hits.length - kanji}개`,
  ];
  return `${parts.filter(Boolean).join(' · ')}를 찾았다냥`;
}

/** Finds any kanji by itself, its 훈음, its readings or an example word, as the learner types. */
export function SearchScreen({ navigation, route }: RootScreenProps<'Search'>) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Read once, on mount. The effect below writes q back to the route, and taking it up again here
  // would let a delayed, older text compete with what is being typed.
  const [typed] = useState(() => route.params?.q ?? '');
  const [query, setQuery] = useState(typed);
  // The row limit is stored with the query it was raised for, so it lapses by itself when the
  // query changes.
  const [shown, setShown] = useState({ query: typed, count: SHOWN_STEP });
  const results = useSearchResults(query);
  const navigateOnce = useNavigateOnce();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    loadJapaneseFonts();
  }, []);
  // Each change of the query clears the timer before it starts another, so several letters typed
  // less than 400 ms apart cause one write, with the last text. Leaving the page clears it too, so
  // no parameter is set on a screen that is gone.
  useEffect(() => {
    const timer = setTimeout(() => navigation.setParams({ q: query }), ADDRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation, query]);

  // A word has no page of its own: it opens the page of the kanji that owns it, with its pronNo
  // passed as the reading.
  const onOpen = useCallback(
    (entry: SearchEntry) =>
      navigateOnce(() =>
        navigation.push(
          'Kanji',
          entry.kind === 'kanji'
            ? { kanji: entry.kanji }
            : { kanji: entry.owner.kanji, reading: entry.pronNo },
        ),
      ),
    [navigateOnce, navigation],
  );
  // The field keeps its own text, having only a default value, so it must be emptied through the
  // ref; setting the query alone would leave the old letters standing. Focus goes back to the
  // field so that typing can go on at once.
  const clear = () => {
    input.current?.clear();
    setQuery('');
    input.current?.focus();
  };
  // After one "더 보기" on 学 the limit is 60. Typing on to 学校 no longer matches the stored query, so
  // the limit is 30 again in that same render, with no effect needed to reset it.
  const count = shown.query === query ? shown.count : SHOWN_STEP;

  return (
    <View
      style={[styles.page, { backgroundColor: theme.background, paddingBottom: insets.bottom }]}
    >
      <TitleBar
        title={TITLE}
        backgroundColor={theme.stageTitleBar}
        onBack={() => navigation.goBack()}
      />
      <View
        style={[
          styles.field,
          { backgroundColor: theme.searchFill, borderColor: focused ? theme.brand : theme.border },
        ]}
      >
        <MaterialIcons name="search" size={ICON_SIZE.field} color={theme.mutedText} />
        <TextInput
          ref={input}
          defaultValue={typed}
          onChangeText={setQuery}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={theme.mutedText}
          style={[styles.input, Platform.OS === 'web' && styles.noOutline, { color: theme.text }]}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel="찾을 말"
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          testID="search-input"
        />
        {query !== '' ? (
          <Pressable
            onPress={clear}
            style={styles.clear}
            accessibilityRole="button"
            accessibilityLabel="지우기"
          >
            <MaterialIcons name="close" size={ICON_SIZE.field} color={theme.mutedText} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" testID="search-results">
        <ResultList
          query={query}
          results={results}
          count={count}
          theme={theme}
          onOpen={onOpen}
          onMore={() => setShown({ query, count: count + SHOWN_STEP })}
        />
      </ScrollView>
    </View>
  );
}

interface ResultListProps {
  query: string;
  results: SearchResults;
  /**
   * The most rows to show, not the number of hits: 45 hits with a count of 30 leave 15 for the "더
   * 보기" button.
   */
  count: number;
  theme: AppTheme;
  onOpen: (entry: SearchEntry) => void;
  onMore: () => void;
}

/**
 * The order of the checks matters. A blank query comes first, so the hint shows even while the
 * search is being prepared or has failed, and hits are read only once both of those states are
 * ruled out.
 */
function ResultList({ query, results, count, theme, onOpen, onMore }: ResultListProps) {
  if (query.trim() === '') return <MascotLine text={HINT_TEXT} theme={theme} />;
  if (results.status === 'preparing') return <MascotLine text={PREPARING_TEXT} theme={theme} />;
  if (results.status === 'failed') return <MascotLine text={FAILED_TEXT} theme={theme} />;
  const { hits } = results;
  if (hits.length === 0) return <MascotLine text={noMatchText(query)} theme={theme} alert />;
  return (
    <>
      <KoText
        variant="detail"
        style={[styles.count, { color: theme.mutedText }]}
        accessibilityLiveRegion="polite"
        // Read out with the query it answers, as the results change while the learner types.
        accessibilityLabel={`${query.trim()}: ${countText(hits)}`}
        testID="search-count"
      >
        {countText(hits)}
      </KoText>
      <Rows hits={hits} count={count} onOpen={onOpen} />
      {hits.length > count ? (
        <Pressable
          onPress={onMore}
          style={[styles.more, { borderColor: theme.border }]}
          accessibilityRole="button"
          accessibilityLabel="결과 더 보기"
        >
          <KoText variant="prose" style={{ color: theme.text }}>
            {`더 보기 (${hits.length - count}개 남음)`}
          </KoText>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The rows of the results: those a screen shows are drawn with the keystroke, the rest once that
 * frame is painted, so a keystroke's frame draws no row out of view.
 */
function Rows({
  hits,
  count,
  onOpen,
}: {
  hits: SearchHit[];
  count: number;
  onOpen: (entry: SearchEntry) => void;
}) {
  // The result array that may be drawn in full. It is compared by identity, so a new array counts
  // as not yet drawn even if it holds the same entries.
  const [whole, setWhole] = useState<SearchHit[]>();
  useEffect(() => {
    // Ten hits or fewer already fit in the first drawing, so no second render is needed.
    if (hits.length <= ROWS_WITH_KEYSTROKE) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before its frame is painted; the zero timeout set inside it lets that
    // paint happen first.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWhole(hits), 0);
    });
    // New hits or an unmount may come before the frame or between the frame and the timeout, so
    // both are cancelled. Clearing a timer that was never set does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [hits]);
  // With 45 hits and a count of 30, 10 rows are drawn first and 30 after the paint. When the count
  // then rises to 60 for the same array, the remaining rows come at once, without a second wait.
  const drawn = whole === hits ? count : Math.min(count, ROWS_WITH_KEYSTROKE);
  return hits
    .slice(0, drawn)
    .map((hit) => <SearchResultRow key={keyOf(hit.entry)} entry={hit.entry} onOpen={onOpen} />);
}

/**
 * A kanji and a word with the same order, say 7, would share a React key without the prefix; here
 * they become k7 and w7.
 */
function keyOf(entry: SearchEntry): string {
  return entry.kind === 'kanji' ? `k${entry.order}` : `w${entry.order}`;
}

/**
 * The long vowel mark is listed by itself because Unicode does not assign it to the Katakana
 * script; without it ラーメン would break in two around the mark. The capture group is what makes
 * split keep the matches.
 */
const JAPANESE = /([\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}ー]+)/u;

/**
 * The Japanese words of a line in the Japanese face; drawn with the hint, they also have the
 * browser ready the face before the first keystroke needs it.
 */
function withJapanese(text: string) {
  // Matches land at the odd places: "읽기(がく, gaku" splits into "읽기(", "がく" and ", gaku". A text
  // that begins with Japanese gets an empty first part, so the odd places hold there too.
  return text
    .split(JAPANESE)
    .map((part, k) => (k % 2 === 1 ? <JaText key={k}>{part}</JaText> : part));
}

/** A line in the mascot's voice, with its face. */
function MascotLine({
  text,
  theme,
  alert = false,
}: {
  text: string;
  theme: AppTheme;
  alert?: boolean;
}) {
  return (
    <View style={styles.mascot}>
      <Image
        source={require('../../assets/images/mrk-face.png')}
        style={styles.face}
        accessibilityIgnoresInvertColors
      />
      <KoText
        variant="prose"
        style={[styles.mascotText, { color: theme.text }]}
        accessibilityRole={alert ? 'alert' : undefined}
        accessibilityLiveRegion="polite"
        testID="search-message"
      >
        {withJapanese(text)}
      </KoText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  field: {
    height: FIELD_HEIGHT,
    margin: SPACE.m,
    paddingLeft: SPACE.m,
    borderWidth: 2,
    borderRadius: RADIUS.pill,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, height: FIELD_HEIGHT, marginLeft: SPACE.s, fontSize: TEXT_SIZE.input },
  // The field's own border shows the focus instead of the browser's box inside it.
  noOutline: { outlineStyle: 'none' } as unknown as TextStyle,
  clear: {
    width: FIELD_HEIGHT,
    height: FIELD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { marginHorizontal: SPACE.l, marginBottom: SPACE.xs },
  more: {
    minHeight: MIN_TOUCH,
    margin: SPACE.m,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mascot: { flexDirection: 'row', alignItems: 'flex-start', padding: SPACE.l },
  face: { width: FACE_SIZE, height: FACE_SIZE, marginRight: SPACE.m },
  mascotText: { flex: 1, lineHeight: 22 },
});
