import { memo, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AccentTable } from '../logic/accent_table';
import type { Bridge } from '../model/bridge';
import type { Example } from '../model/example';
import type { Letter } from '../model/letter';
import type { MeanAndPron } from '../model/mean_and_pron';
import { useSettings } from '../settings';
import {
  ICON_SIZE,
  MIN_TOUCH,
  RADIUS,
  scaledTextSizes,
  SPACE,
  useAppTheme,
  type ScaledSizes,
} from '../theme';
import { AccentedReading } from './accented_reading';
import { AppIcon } from './app_icon';
import { KanjiPartsSection } from './kanji_parts/kanji_parts_section';
import { useGrowingCount } from '../hook/use_growing_count';
import { JaText, KanjiText, KoText } from './text';

const READING_BLOCK_HEIGHT = 240;
const LETTER_SECTION_GAP = 30;
const END_SPACE = 300;
const BOX_WIDTH = 130;
const BOX_HEIGHT = 210;
const BOX_BORDER_WIDTH = 0.7;
const MEANING_LINES = 3;
const BRIDGE_LINES = 3;
// Line height of card text as a share of its size; the bridge's room in a block is kept from it.
const LINE_HEIGHT_SHARE = 1.4;
const SPEAK_LABEL = '발음 듣기';
// A card drawn out of view adds this many reading blocks a task: one of many readings (下 has 12)
// drawn whole held the page for a frame's budget several times over on a slow phone.
const READINGS_PER_STEP = 3;

/** The room a reading's blocks and boxes get beyond their own height for the bridge lines. */
function bridgeRoom(bridgeFontSize: number): number {
  return Math.ceil(BRIDGE_LINES * bridgeFontSize * LINE_HEIGHT_SHARE) + SPACE.xs;
}

/** 와 after a Korean word that ends in a vowel, 과 after one that ends in a consonant. */
function withParticle(word: string): string {
  const last = word.charCodeAt(word.length - 1) - 0xac00;
  return last % 28 === 0 ? '와' : '과';
}

/** What the card says of an example's Korean twin or false friend. */
function bridgeText({ kind, korean, hanja }: Bridge): string {
  if (kind === 'same') return `한국어 ${korean}(${hanja})`;
  return `주의: 한국어 '${korean}(${hanja})'${withParticle(korean)} 뜻이 달라요`;
}

interface SpecificLetterCardProps {
  width: number;
  height: number;
  letter: Letter;
  /** The example words' accents once read; until then words are spoken and drawn from their kana. */
  accents?: AccentTable;
  /** Speaks a tapped example word. */
  onSpeak: (word: string) => void;
  /** Opens the stroke order of the card's kanji; without it the card has no "획순" button. */
  onShowStrokes?: (letter: Letter) => void;
  /** Opens writing practice of the card's kanji; without it the card has no "쓰기" button. */
  onWrite?: (letter: Letter) => void;
  /** A reading (its number) scrolled into view when the card is first laid out. */
  focusReading?: number;
  /**
   * Out of view when first drawn: its reading blocks come a few at a time while the page is idle,
   * each one's room kept until then. Read only when the card mounts.
   */
  drawnInSteps?: boolean;
}

interface CardLook {
  fonts: ScaledSizes;
  textColor: { color: string };
  bandFill: string;
  boxBorder: string;
  speakerColor: string;
  bridgeColor: Record<Bridge['kind'], string>;
  pitchLine: string;
  isShowHangul: boolean;
  accents: AccentTable | undefined;
  isShowAccent: boolean;
  onSpeak: (word: string) => void;
}

/** Everything about one kanji: the letter, its readings, and a row of spoken example words per reading. */
export const SpecificLetterCard = memo(function SpecificLetterCard({
  width,
  height,
  letter,
  accents,
  onSpeak,
  onShowStrokes,
  onWrite,
  focusReading,
  drawnInSteps = false,
}: SpecificLetterCardProps) {
  const theme = useAppTheme();
  const readings = letter.meanAndPronList;
  const drawnReadings = useGrowingCount(
    readings.length,
    drawnInSteps ? READINGS_PER_STEP : readings.length,
  );
  const { fontSize, isShowHangul, isShowAccent } = useSettings();
  const scroller = useRef<ScrollView>(null);
  const focused = useRef(false);
  // The reading is brought into view once; later layouts leave the learner's scrolling alone.
  const scrollToOnce = (y: number) => {
    if (focused.current) return;
    focused.current = true;
    scroller.current?.scrollTo({ y, animated: false });
  };
  const fonts = scaledTextSizes(fontSize);
  const textColor = { color: theme.text };
  const look: CardLook = {
    fonts,
    textColor,
    bandFill: theme.readingBand,
    boxBorder: theme.exampleBorder,
    speakerColor: theme.exampleSpeaker,
    bridgeColor: { same: theme.bridgeSame, false: theme.bridgeFalse },
    pitchLine: theme.pitchLine,
    isShowHangul,
    accents,
    isShowAccent,
    onSpeak,
  };
  return (
    <ScrollView
      ref={scroller}
      style={{ width, height }}
      contentContainerStyle={styles.column}
      nestedScrollEnabled
    >
      <View style={[styles.letterSection, { width }]}>
        <KoText style={[styles.level, fonts.level, textColor]}>레벨 {letter.level}</KoText>
        <KanjiText
          kanji={letter.kanji}
          style={[styles.kanji, fonts.kanji, textColor]}
          testID="card-kanji"
        />
        <View style={styles.meaningLine}>
          <KoText style={[fonts.meanPron, textColor]}>{letter.koreanMeanPron}</KoText>
          {letter.koreanForm !== letter.kanji ? (
            <KoText
              testID="card-korean-form"
              style={[styles.koreanForm, fonts.koreanForm, textColor]}
              accessibilityLabel={`한국 한자 ${letter.koreanForm}`}
            >
              {`한국 한자 ${letter.koreanForm}`}
            </KoText>
          ) : null}
        </View>
        <View style={styles.strokeButtons}>
          {[
            { label: '획순', a11yLabel: '획순 보기', onOpen: onShowStrokes },
            { label: '쓰기', a11yLabel: '쓰기 연습', onOpen: onWrite },
          ].map(({ label, a11yLabel, onOpen }) =>
            onOpen ? (
              <CardPill
                key={label}
                look={look}
                borderColor={theme.cardPillBorder}
                label={label}
                a11yLabel={a11yLabel}
                onPress={() => onOpen(letter)}
              />
            ) : null,
          )}
        </View>
        <View style={styles.readingLines}>
          {letter.meanAndPronList.map((reading) => (
            <KoText key={reading.pronNo} style={[styles.centred, fonts.readingLine, textColor]}>
              <JaText>{reading.pron}</JaText>
              {` ${isShowHangul ? reading.pronHangul : ''}`}
            </KoText>
          ))}
        </View>
        <KanjiPartsSection letter={letter} />
        <View style={styles.letterSectionGap} />
      </View>
      {readings.map((reading, k) =>
        k < drawnReadings ? (
          <ReadingBlock
            key={reading.pronNo}
            reading={reading}
            width={width}
            look={look}
            onLaidOut={reading.pronNo === focusReading ? scrollToOnce : undefined}
          />
        ) : (
          <View
            key={reading.pronNo}
            style={readingBlockStyle(reading, width, look)}
            testID="reading-room"
          />
        ),
      )}
      <View style={styles.endSpace} />
    </ScrollView>
  );
}, sameUnlessDrawnInSteps);

/** Props equal but for `drawnInSteps`, which counts only when the card mounts. */
function sameUnlessDrawnInSteps(
  before: SpecificLetterCardProps,
  after: SpecificLetterCardProps,
): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].every(
    (key) =>
      key === 'drawnInSteps' ||
      Object.is(
        before[key as keyof SpecificLetterCardProps],
        after[key as keyof SpecificLetterCardProps],
      ),
  );
}

/** A reading block's size: its examples' bridges, if any, make it taller. */
function readingBlockStyle(reading: MeanAndPron, width: number, look: CardLook) {
  const extra = bridgeExtra(reading, look);
  return [styles.readingBlock, { width }, extra > 0 && { height: READING_BLOCK_HEIGHT + extra }];
}

/** Examples with a Korean bridge have more to say: their row grows by the bridge's lines. */
function bridgeExtra(reading: MeanAndPron, look: CardLook): number {
  return reading.exampleList.some((example) => example.bridge)
    ? bridgeRoom(look.fonts.bridge.fontSize)
    : 0;
}

/** A small outlined button under the kanji; its touch area is laid out, since the browser has no hitSlop. */
function CardPill({
  look,
  borderColor,
  label,
  a11yLabel,
  onPress,
}: {
  look: CardLook;
  borderColor: string;
  label: string;
  a11yLabel: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.strokeTouch}
      accessibilityRole="button"
      accessibilityLabel={a11yLabel}
    >
      <View style={[styles.strokeButton, { borderColor }]}>
        <KoText style={[look.fonts.level, look.textColor]}>{label}</KoText>
      </View>
    </Pressable>
  );
}

function ReadingBlock({
  reading,
  width,
  look,
  onLaidOut,
}: {
  reading: MeanAndPron;
  width: number;
  look: CardLook;
  /** Told the block's top within the card. */
  onLaidOut?: (y: number) => void;
}) {
  const bandText = [look.fonts.band, look.textColor];
  const extra = bridgeExtra(reading, look);
  return (
    <View
      style={readingBlockStyle(reading, width, look)}
      testID="reading-block"
      onLayout={onLaidOut && ((event) => onLaidOut(event.nativeEvent.layout.y))}
    >
      <View style={[styles.band, { backgroundColor: look.bandFill }]} testID="reading-band">
        <JaText bold style={[styles.bandPron, bandText]}>
          {reading.pron}
        </JaText>
        <KoText style={[styles.bandHangul, bandText]}>{reading.pronHangul}</KoText>
      </View>
      <ScrollView horizontal style={styles.exampleRow} showsHorizontalScrollIndicator={false}>
        {reading.exampleList.map((example) => (
          <ExampleBox key={example.exampleNo} example={example} look={look} extra={extra} />
        ))}
      </ScrollView>
    </View>
  );
}

function ExampleBox({
  example,
  look,
  extra,
}: {
  example: Example;
  look: CardLook;
  /** Height added to the box for the bridge lines of its row. */
  extra: number;
}) {
  const { fonts, textColor } = look;
  const { accent, speakAsWritten } = look.accents?.of(example.word, example.wordPron) ?? {};
  const shownAccent = look.isShowAccent ? accent : undefined;
  return (
    <View style={styles.boxSpace}>
      <Pressable
        onPress={() => look.onSpeak(speakAsWritten ? example.word : example.wordPron)}
        style={[
          styles.box,
          { borderColor: look.boxBorder },
          extra > 0 && { height: BOX_HEIGHT + extra },
        ]}
        accessibilityRole="button"
        // A phone's reader says the word and what a tap does; the browser names the box by all
        // it shows, the speaker's name included, so that the name holds the words on screen.
        accessibilityLabel={Platform.OS === 'web' ? undefined : `${example.word} ${SPEAK_LABEL}`}
        accessibilityHint={example.bridge ? bridgeText(example.bridge) : undefined}
      >
        <View
          style={styles.speaker}
          accessible
          accessibilityRole="image"
          accessibilityLabel={SPEAK_LABEL}
          testID="example-speaker"
        >
          <AppIcon name="volume-up" size={ICON_SIZE.mark} color={look.speakerColor} />
        </View>
        {look.isShowHangul ? (
          <AccentedReading
            reading={example.wordPron}
            script="hangul"
            text={example.wordPronHangul}
            accent={shownAccent}
            lineColor={look.pitchLine}
            style={[styles.centred, fonts.exampleHangul, textColor]}
          />
        ) : null}
        <AccentedReading
          reading={example.wordPron}
          script="kana"
          text={example.wordPron}
          accent={shownAccent}
          lineColor={look.pitchLine}
          style={[styles.examplePron, fonts.examplePron, textColor]}
        />
        <JaText style={[styles.exampleWord, fonts.exampleWord, textColor]}>{example.word}</JaText>
        <KoText
          style={[styles.centred, fonts.exampleMeaning, textColor]}
          numberOfLines={MEANING_LINES}
          ellipsizeMode="tail"
        >
          {example.wordMeaning}
        </KoText>
        {example.bridge ? (
          <KoText
            testID="example-bridge"
            style={[styles.bridge, fonts.bridge, { color: look.bridgeColor[example.bridge.kind] }]}
            numberOfLines={BRIDGE_LINES}
          >
            {bridgeText(example.bridge)}
          </KoText>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  letterSection: { alignItems: 'center' },
  level: { margin: SPACE.l },
  kanji: { margin: SPACE.xs },
  readingLines: { margin: SPACE.s, alignItems: 'center' },
  letterSectionGap: { height: LETTER_SECTION_GAP },
  centred: { textAlign: 'center' },
  readingBlock: { height: READING_BLOCK_HEIGHT, marginVertical: SPACE.xs },
  band: { flexDirection: 'row', alignItems: 'center', marginTop: SPACE.xs, marginBottom: SPACE.s },
  bandPron: {
    fontWeight: '700',
    paddingLeft: SPACE.s,
    paddingTop: SPACE.xs,
    paddingRight: SPACE.xs,
    paddingBottom: SPACE.xs,
  },
  bandHangul: { fontWeight: '400' },
  exampleRow: { flex: 1 },
  boxSpace: { paddingHorizontal: SPACE.s, paddingVertical: SPACE.xs },
  speaker: { position: 'absolute', top: SPACE.s, right: SPACE.s },
  box: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    // The band above grows with the font size; a box never reaches past the end of its block.
    maxHeight: '100%',
    padding: SPACE.s,
    borderWidth: BOX_BORDER_WIDTH,
    borderRadius: RADIUS.tile,
    justifyContent: 'center',
    alignItems: 'center',
  },
  meaningLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
  },
  koreanForm: { marginLeft: SPACE.s },
  strokeButtons: { flexDirection: 'row', gap: SPACE.s },
  strokeTouch: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
  },
  strokeButton: {
    paddingHorizontal: SPACE.l,
    paddingVertical: SPACE.xs,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
  },
  bridge: { marginTop: SPACE.xs, textAlign: 'center' },
  examplePron: { marginTop: SPACE.xs, textAlign: 'center' },
  exampleWord: { marginBottom: SPACE.xs, textAlign: 'center' },
  endSpace: { height: END_SPACE },
});
