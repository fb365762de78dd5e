import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerSlot } from '../component/banner_slot';
import { FadingNotice } from '../component/fading_notice';
import { IconButton } from '../component/icon_button';
import { loadedWhenShown } from '../component/loaded_when_shown';
import { PagedStrip, type PagedStripHandle } from '../component/paged_strip';
import { ProgressBar } from '../component/progress_bar';
import { SpecificLetterCard } from '../component/specific_letter_card';
import { KoText } from '../component/text';
import { TitleBar } from '../component/title_bar';
import type { Letter } from '../model/letter';
import { MIN_TOUCH, RADIUS, SPACE, useAppTheme } from '../theme';
import { useAccentTable } from '../hook/use_accent_table';
import { SPEECH_UNAVAILABLE_TEXT, useSpeech } from '../hook/use_speech';
import { whenIdle } from '../when_idle';

const BUTTON_BAR_HEIGHT = 50;
const DIVIDER_HEIGHT = 30;
// Only the cards beside the one in view are drawn: drawing a whole stage at once held its first card back.
const CARDS_DRAWN_BESIDE = 1;
// The stroke order view and its drawing library load once the study page is idle, or when first opened.
const StrokeOrderModal = loadedWhenShown(() =>
  import('../component/drawn_views').then((module) => module.StrokeOrderModal),
);

const WritingModal = loadedWhenShown(() =>
  import('../component/drawn_views').then((module) => module.WritingModal),
);

interface StudyPageProps {
  title: string;
  letters: Letter[];
  onBack: () => void;
  /** Controls at the right end of the title bar. */
  titleBarRight?: ReactNode;
  /** The card shown first; 0 unless given. */
  initialIndex?: number;
  /** A reading (its number) whose examples the first card shows in view. */
  focusReading?: number;
  /** A mark shown above a kanji's card, such as "자주 틀리는 한자"; none by default. */
  markOf?: (letter: Letter) => string | undefined;
  /** Told of each card as a move to it starts. */
  onCardChange?: (card: number) => void;
  /** Told of the card a move has come to rest on, once the page is idle. */
  onCardSettled?: (card: number) => void;
}

/** Kanji as cards, stepped through with two buttons, with spoken example words. */
export function StudyPage({
  title,
  letters,
  onBack,
  titleBarRight,
  initialIndex = 0,
  focusReading,
  markOf,
  onCardChange,
  onCardSettled,
}: StudyPageProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bodyWidth = window.width - insets.left - insets.right;

  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const accents = useAccentTable();
  const strip = useRef<PagedStripHandle>(null);
  const { speak: onClickExampleToSpeak, cannotSpeak } = useSpeech();
  const [speechNoticeGone, setSpeechNoticeGone] = useState(false);
  const hideSpeechNotice = useCallback(() => setSpeechNoticeGone(true), []);
  useEffect(() => StrokeOrderModal.preloadWhenIdle(), []);

  // One stroke order view for the page, opened by any of its cards.
  const [strokesOf, setStrokesOf] = useState<Letter | null>(null);
  const [writingOf, setWritingOf] = useState<Letter | null>(null);
  // The cards beside the one in view are drawn once a move has come to rest and its last frame is
  // painted, never during it, in a render React may pause: a card with many examples is costly.
  // The card a move goes to is drawn at once when a quick second move finds it missing.
  const [drawnAround, setDrawnAround] = useState(initialIndex);
  const stopNeighbourDraw = useRef(() => {});
  useEffect(() => () => stopNeighbourDraw.current(), []);
  const drawAroundWhenIdle = (page: number) => {
    stopNeighbourDraw.current();
    stopNeighbourDraw.current = whenIdle(() => {
      onCardSettled?.(page);
      startTransition(() => setDrawnAround(page));
    });
  };
  // The first card is painted alone; React draws its neighbours in a deferred render right after.
  const drawnBeside = useDeferredValue(CARDS_DRAWN_BESIDE, 0);
  const pages = useMemo(
    () =>
      letters.map((letter, index) =>
        Math.abs(index - drawnAround) <= drawnBeside || index === currentIndex ? (
          <SpecificLetterCard
            key={letter.id}
            width={bodyWidth}
            height={window.height}
            letter={letter}
            accents={accents}
            onSpeak={onClickExampleToSpeak}
            onShowStrokes={setStrokesOf}
            onWrite={setWritingOf}
            focusReading={index === initialIndex ? focusReading : undefined}
            drawnInSteps={index !== currentIndex}
          />
        ) : null,
      ),
    [
      letters,
      drawnAround,
      drawnBeside,
      currentIndex,
      bodyWidth,
      window.height,
      accents,
      onClickExampleToSpeak,
      initialIndex,
      focusReading,
    ],
  );

  const titleColor = theme.stageTitleBar;
  const mark = markOf?.(letters[currentIndex]);

  return (
    <View style={[styles.screen, { backgroundColor: titleColor }]}>
      <TitleBar title={title} backgroundColor={titleColor} onBack={onBack} right={titleBarRight} />
      <View
        style={[
          styles.body,
          {
            backgroundColor: theme.studyBody,
            marginLeft: insets.left,
            marginRight: insets.right,
            marginBottom: insets.bottom,
          },
        ]}
      >
        <ProgressBar fraction={(currentIndex + 1) / letters.length} width={bodyWidth} />
        {mark ? (
          <KoText
            testID="card-mark"
            variant="detail"
            style={[styles.mark, { backgroundColor: theme.reviewMistakes, color: theme.onPrimary }]}
          >
            {mark}
          </KoText>
        ) : null}
        <ScrollView style={styles.cardArea} testID="card-area" nestedScrollEnabled>
          <View style={{ height: window.height }}>
            <PagedStrip
              ref={strip}
              pageWidth={bodyWidth}
              pageHeight={window.height}
              pages={pages}
              initialPage={initialIndex}
              onPageChange={(card) => {
                setCurrentIndex(card);
                onCardChange?.(card);
              }}
              onSettled={drawAroundWhenIdle}
            />
          </View>
        </ScrollView>
        <View style={[styles.buttonBar, { backgroundColor: titleColor }]}>
          <IconButton
            icon="arrow-back-ios-new"
            label="이전 한자"
            color={theme.onPrimary}
            style={styles.stepButton}
            onPress={() => strip.current?.previous()}
          />
          <View style={[styles.divider, { backgroundColor: theme.titleBarDivider }]} />
          <IconButton
            icon="arrow-forward-ios"
            label="다음 한자"
            color={theme.onPrimary}
            style={styles.stepButton}
            onPress={() => strip.current?.next()}
          />
        </View>
        <BannerSlot pageWidth={bodyWidth} />
      </View>
      {cannotSpeak && !speechNoticeGone ? (
        <FadingNotice text={SPEECH_UNAVAILABLE_TEXT} onGone={hideSpeechNotice} />
      ) : null}
      {strokesOf ? (
        <StrokeOrderModal
          visible
          kanji={strokesOf.kanji}
          level={strokesOf.level}
          onClose={() => setStrokesOf(null)}
        />
      ) : null}
      {writingOf ? (
        <WritingModal
          kanji={writingOf.kanji}
          kanjiId={writingOf.id}
          level={writingOf.level}
          onClose={() => setWritingOf(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  cardArea: { flex: 1 },
  buttonBar: {
    height: BUTTON_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  stepButton: { paddingHorizontal: SPACE.xxxl, minHeight: MIN_TOUCH, justifyContent: 'center' },
  mark: {
    alignSelf: 'center',
    marginTop: SPACE.s,
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.xxs,
    borderRadius: RADIUS.pill,
    fontWeight: '700',
    overflow: 'hidden',
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: DIVIDER_HEIGHT,
  },
});
