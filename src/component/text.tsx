import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { bigKanjiFont, FONT } from '../fonts';
import { TEXT_SIZE, type TextSize } from '../theme';

// Browsers break Korean anywhere unless told to keep words whole; the style is web-only.
const KOREAN_WRAP = StyleSheet.create({
  web: { wordBreak: 'keep-all' } as unknown as TextStyle,
  japanese: { wordBreak: 'normal' } as unknown as TextStyle,
  whole: { whiteSpace: 'nowrap' } as unknown as TextStyle,
});

const VARIANT = StyleSheet.create(
  Object.fromEntries(
    Object.entries(TEXT_SIZE).map(([role, fontSize]) => [role, { fontSize }]),
  ) as Record<TextSize, TextStyle>,
);

/**
 * A text's size by its role; without one it takes its parent text's size (a text inside a text)
 * or the style's, for the texts that follow the base font size.
 */
type VariantProps = TextProps & { variant?: TextSize };

// A word and the emoji written right after it, which browsers would otherwise break between.
const WORD_WITH_EMOJI =
  /(\S*?\p{Extended_Pictographic}[\p{Extended_Pictographic}\p{Emoji_Modifier}\u200D\uFE0F]*)/u;

/** The text with each word that ends in emoji kept on one line, so an emoji never starts a line. */
function keepEmojiWithWord(children: TextProps['children']): TextProps['children'] {
  if (typeof children !== 'string' || !WORD_WITH_EMOJI.test(children)) return children;
  return children
    .split(WORD_WITH_EMOJI)
    .map((part, k) =>
      k % 2 === 1 ? (
        <Text key={k} style={Platform.OS === 'web' && KOREAN_WRAP.whole}>
          {part}
        </Text>
      ) : (
        part
      ),
    )
    .filter((part) => part !== '');
}

// The browser takes the language from `lang`; iOS screen readers from accessibilityLanguage.
const JAPANESE_LANGUAGE: object =
  Platform.OS === 'web' ? { lang: 'ja' } : { accessibilityLanguage: 'ja-JP' };

/**
 * Looks the Japanese locale up once: the browser's first lookup loads its locale data, and the
 * first Japanese text drawn (its writing direction is asked of `lang`) would otherwise pay for it.
 */
export function prepareJapaneseText(): void {
  if (Platform.OS === 'web' && typeof Intl.Locale === 'function') new Intl.Locale('ja').maximize();
}

/** Korean text, the app's own: it wraps between words, never inside one. */
export function KoText({ variant, style, children, ...props }: VariantProps) {
  return (
    <Text
      lineBreakStrategyIOS="hangul-word"
      {...props}
      style={[Platform.OS === 'web' && KOREAN_WRAP.web, variant && VARIANT[variant], style]}
    >
      {keepEmojiWithWord(children)}
    </Text>
  );
}

/** Japanese text (readings, example words): Japanese glyphs and a Japanese screen-reader voice. */
export function JaText({
  bold = false,
  variant,
  style,
  ...props
}: VariantProps & { bold?: boolean }) {
  return (
    <Text
      {...JAPANESE_LANGUAGE}
      {...props}
      style={[
        Platform.OS === 'web' && KOREAN_WRAP.japanese,
        variant && VARIANT[variant],
        style,
        { fontFamily: bold ? FONT.japaneseBold : FONT.japanese, fontWeight: 'normal' },
      ]}
    />
  );
}

/** One kanji drawn big, in the textbook face with its handwritten stroke shapes. */
export function KanjiText({ kanji, variant, style, ...props }: VariantProps & { kanji: string }) {
  return (
    <Text
      {...JAPANESE_LANGUAGE}
      {...props}
      style={[variant && VARIANT[variant], style, { fontFamily: bigKanjiFont(kanji) }]}
    >
      {kanji}
    </Text>
  );
}
