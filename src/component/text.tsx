import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { bigKanjiFont, FONT } from '../fonts';

// Browsers break Korean anywhere unless told to keep words whole; the style is web-only.
const KOREAN_WRAP = StyleSheet.create({
  web: { wordBreak: 'keep-all' } as unknown as TextStyle,
  japanese: { wordBreak: 'normal' } as unknown as TextStyle,
});

// The browser takes the language from `lang`; iOS screen readers from accessibilityLanguage.
const JAPANESE_LANGUAGE: object =
  Platform.OS === 'web' ? { lang: 'ja' } : { accessibilityLanguage: 'ja-JP' };

/** Korean text, the app's own: it wraps between words, never inside one. */
export function KoText({ style, ...props }: TextProps) {
  return (
    <Text
      lineBreakStrategyIOS="hangul-word"
      {...props}
      style={[Platform.OS === 'web' && KOREAN_WRAP.web, style]}
    />
  );
}

/** Japanese text (readings, example words): Japanese glyphs and a Japanese screen-reader voice. */
export function JaText({ bold = false, style, ...props }: TextProps & { bold?: boolean }) {
  return (
    <Text
      {...JAPANESE_LANGUAGE}
      {...props}
      style={[
        Platform.OS === 'web' && KOREAN_WRAP.japanese,
        style,
        { fontFamily: bold ? FONT.japaneseBold : FONT.japanese, fontWeight: 'normal' },
      ]}
    />
  );
}

/** One kanji drawn big, in the textbook face with its handwritten stroke shapes. */
export function KanjiText({ kanji, style, ...props }: TextProps & { kanji: string }) {
  return (
    <Text {...JAPANESE_LANGUAGE} {...props} style={[style, { fontFamily: bigKanjiFont(kanji) }]}>
      {kanji}
    </Text>
  );
}
