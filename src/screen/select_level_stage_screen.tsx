import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FadingNotice } from '../component/fading_notice';
import { LevelBtn } from '../component/level_btn';
import { MascotHeader } from '../component/mascot_header';
import { ResumeLine } from '../component/resume_line';
import { ReviewSection } from '../component/review_section';
import { SearchField } from '../component/search_field';
import { KoText } from '../component/text';
import { takeHomeFocus } from '../service/home_focus';
import { lastStudyPlace } from '../service/study_place';
import { type StudyPlace } from '../logic/store_schema';
import { useOpenPage, type OpenedPage } from '../hook/use_open_page';
import { useRecordEntry } from '../hook/use_record_entry';
import { useReviewSummary } from '../hook/use_review_summary';
import { useStoreNotice } from '../hook/use_store_notice';
import { useStoreVersion } from '../hook/use_store_version';
import { SPACE, useAppTheme, type AppTheme } from '../theme';

const TITLE = '미루콩과 한자 공부';
const LOADING_TEXT = 'Now loading...';
export const LOAD_FAILED_TEXT = '스테이지를 열지 못했다냥... 다시 시도해 달라냥';
const FAILED_TEXTS: Record<OpenedPage, string> = {
  stage: LOAD_FAILED_TEXT,
  review: '복습을 열지 못했다냥... 다시 시도해 달라냥',
  writing: '쓰기 복습을 열지 못했다냥... 다시 시도해 달라냥',
  mistakes: '틀린 한자를 열지 못했다냥... 다시 시도해 달라냥',
};

const levels = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

const ILLUSTRATION_HEIGHT = 160;
// The score bands from lowest to highest, the same in both themes.
const KEY_ROLES = ['scoreKeyNone', 'scoreKeyLow', 'scoreKeyMid', 'scoreKeyHigh'] as const;
const DOT_SIZE = 16;
const OVERLAY_FACE_SIZE = 40;
// Height of a line of stage tiles in an open panel.
const TILE_LINE_HEIGHT = 110;
const TILES_PER_LINE = 4;

/** One dot of the colour key. */
function colorCircle(color: string) {
  return <View key={color} style={[styles.dot, { backgroundColor: color }]} />;
}

/**
 * The app's home page: the review box, the level rows, and the overlay that covers them while a
 * page loads.
 */
export function SelectLevelStageScreen() {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const opener = useOpenPage();
  const { openStage, isLoading: _isLoading, failures } = opener;
  const recordsVersion = useStoreVersion();
  const summary = useReviewSummary(recordsVersion);
  const recordEntry = useRecordEntry(recordsVersion);
  const store = useStoreNotice();
  const [noticeGone, setNoticeGone] = useState(0);
  const onNoticeGone = useCallback(() => setNoticeGone(failures), [failures]);
  // The stage a quiz just finished, or the one studied next: its row opens and comes into view.
  const [focus] = useState(takeHomeFocus);
  const scroll = useRef<ScrollView>(null);
  const bringFocusIntoView = (rowTop: number) => {
    if (!focus) return;
    const line = Math.floor(focus.chapter / TILES_PER_LINE);
    scroll.current?.scrollTo({
      y: rowTop + Math.max(0, line - 1) * TILE_LINE_HEIGHT,
      animated: false,
    });
  };
  // Read again whenever home shows: the study page just left saved where it stopped.
  const [place, setPlace] = useState<StudyPlace | undefined>(lastStudyPlace);
  useFocusEffect(useCallback(() => setPlace(lastStudyPlace()), []));

  const screenSize = { width, height };
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <SafeAreaView style={styles.page} aria-hidden={_isLoading}>
        <ScrollView ref={scroll}>
          <MascotHeader title={TITLE} />
          <SearchField onPress={opener.openSearch} />
          <Image
            source={require('../../assets/images/mrk-study-kanji.png')}
            style={styles.illustration}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <ReviewSection
            summary={summary}
            onStart={opener.openReview}
            onStartWriting={opener.openWritingReview}
            onMistakes={opener.openMistakes}
            onFrequentMistakes={opener.openFrequentMistakes}
            {...recordEntry}
          />
          {place && (
            <ResumeLine
              place={place}
              onPress={() => openStage(place.level, place.chapter, place.card)}
            />
          )}
          <View
            style={styles.key}
            accessible
            accessibilityRole="image"
            accessibilityLabel="점수 색: 낮은 점수부터 회색, 빨강, 주황, 초록"
          >
            {KEY_ROLES.map((role) => colorCircle(theme[role]))}
          </View>
          {levels.map((level) => {
            const row = (
              <LevelBtn
                key={level}
                screenSize={screenSize}
                level={level}
                onOpenStage={openStage}
                startsOpen={level === focus?.level}
              />
            );
            return level === focus?.level ? (
              <View
                key={level}
                onLayout={(event) => bringFocusIntoView(event.nativeEvent.layout.y)}
              >
                {row}
              </View>
            ) : (
              row
            );
          })}
        </ScrollView>
      </SafeAreaView>
      {_isLoading && <LoadingOverlay theme={theme} />}
      {store.notice && (
        <FadingNotice
          key={`store-${store.notice.id}`}
          text={store.notice.text}
          onGone={store.onGone}
        />
      )}
      {failures > noticeGone && (
        <FadingNotice key={failures} text={FAILED_TEXTS[opener.failedPage]} onGone={onNoticeGone} />
      )}
    </View>
  );
}

function LoadingOverlay({ theme }: { theme: AppTheme }) {
  return (
    <View
      testID="loading-overlay"
      style={[styles.overlay, { backgroundColor: theme.shade }]}
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_TEXT}
      // Takes every touch, so nothing under it can be tapped while a stage loads.
      onStartShouldSetResponder={() => true}
    >
      <Image
        source={require('../../assets/images/mrk-face.png')}
        style={styles.overlayFace}
        accessibilityIgnoresInvertColors
      />
      <KoText variant="body" style={[styles.overlayText, { color: theme.text }]}>
        {LOADING_TEXT}
      </KoText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  illustration: { width: '100%', height: ILLUSTRATION_HEIGHT },
  key: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: SPACE.xxs,
    marginBottom: SPACE.xxl,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginHorizontal: SPACE.xs,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayFace: { width: OVERLAY_FACE_SIZE, height: OVERLAY_FACE_SIZE },
  overlayText: { fontWeight: '700' },
});
