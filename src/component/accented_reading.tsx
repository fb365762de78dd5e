import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { moraeOf, moraePerSyllable, pitchLevels } from '../logic/pitch_accent';
import { TEXT_SIZE } from '../theme';
import { JaText, KoText } from './text';

const LINE_WIDTH = 1.5;
const MIN_LINE_ROOM = 5;
// Room above the text for the line's two heights, as a share of the text's size.
const LINE_ROOM_SHARE = 0.35;

interface Cell {
  text: string;
  /** The pitch of each mora the cell's text carries: true when high. */
  levels: boolean[];
}

interface AccentedReadingProps {
  /** The kana reading, which the accent counts morae of. */
  reading: string;
  /** What is drawn: the kana themselves, or the Hangul transcription of them. */
  script: 'kana' | 'hangul';
  text: string;
  /** The mora after which the pitch falls (0: flat); undefined draws the text alone. */
  accent: number | undefined;
  lineColor: string;
  style: StyleProp<TextStyle>;
}

/** The cells the text is drawn in, one per mora (per syllable over Hangul); undefined when they do not fit the accent. */
function cellsOf(
  reading: string,
  script: 'kana' | 'hangul',
  text: string,
  accent: number,
): Cell[] | undefined {
  const morae = moraeOf(reading);
  if (accent > morae.length) return undefined;
  const levels = pitchLevels(morae.length, accent);
  if (script === 'kana') return morae.map((mora, i) => ({ text: mora, levels: [levels[i]!] }));
  const counts = moraePerSyllable(morae, text);
  if (!counts) return undefined;
  const syllables = [...text];
  let next = 0;
  return counts.map((count, i) => {
    const cell = { text: syllables[i]!, levels: levels.slice(next, next + count) };
    next += count;
    return cell;
  });
}

/**
 * A reading with the Tokyo pitch drawn over it mora by mora: the line runs high over high morae and
 * low over low ones, with a step where the pitch rises or falls, and a step down after the last
 * mora of a word that falls after it.
 */
export function AccentedReading({
  reading,
  script,
  text,
  accent,
  lineColor,
  style,
}: AccentedReadingProps) {
  const TextOf = script === 'kana' ? JaText : KoText;
  const cells = accent === undefined ? undefined : cellsOf(reading, script, text, accent);
  if (!cells) return <TextOf style={style}>{text}</TextOf>;
  const { fontSize = TEXT_SIZE.body, marginTop, marginBottom } = StyleSheet.flatten(style);
  const lineRoom = { height: Math.max(MIN_LINE_ROOM, Math.round(fontSize * LINE_ROOM_SHARE)) };
  const all = cells.flatMap((cell) => cell.levels);
  const fallsAtEnd = accent === all.length && accent > 0;
  let index = 0;
  return (
    <View style={[styles.row, { marginTop, marginBottom }]} testID={`accent-${script}`}>
      {cells.map((cell, c) => {
        const split = cell.levels.length > 1;
        const parts = cell.levels.map((high) => {
          const i = index++;
          return (
            <View
              key={i}
              testID={high ? 'pitch-high' : 'pitch-low'}
              style={[
                split && styles.half,
                lineRoom,
                { borderColor: lineColor },
                high ? styles.high : styles.low,
                i > 0 && all[i - 1] !== high && styles.step,
                fallsAtEnd && i === all.length - 1 && styles.fallAfter,
              ]}
            />
          );
        });
        return (
          <View key={c} style={styles.cell}>
            {/* A Hangul syllable carrying two morae splits its line in two. */}
            {split ? <View style={styles.lineRow}>{parts}</View> : parts}
            <TextOf style={[style, styles.cellText]}>{cell.text}</TextOf>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: { alignItems: 'stretch' },
  lineRow: { flexDirection: 'row' },
  half: { flex: 1 },
  high: { borderTopWidth: LINE_WIDTH },
  low: { borderBottomWidth: LINE_WIDTH },
  step: { borderLeftWidth: LINE_WIDTH },
  fallAfter: { borderRightWidth: LINE_WIDTH },
  // The text's own margins belong to the whole reading, not to each mora.
  cellText: { marginTop: 0, marginBottom: 0, marginHorizontal: 0 },
});
