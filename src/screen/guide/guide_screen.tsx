import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TitleBar } from '../../component/title_bar';
import { WebPages } from '../../service/web_pages';
import { appSettings } from '../../platform/app_settings';
import { MIN_TOUCH, SPACE, useAppTheme, type AppColors } from '../../theme';
import {
  DATA_SOURCE_HEADING,
  DATA_SOURCES,
  HANJA_TXT_LICENCE,
  NAIST_JDIC_LICENCE,
} from './data_sources';
import { PitchAccentSection } from './pitch_accent_section';
import { HOW_TO_USE, HOW_TO_USE_HEADING } from './how_to_use';
import { KoText } from '../../component/text';
import { GuideHeading, GuideParagraph } from './guide_text';

const BOX_OUTLINE_WIDTH = 1.0;
const LEVEL_COUNT = 10;
const DOT_SIZE = 16;
const TEACHER_WIDTH = 120;
const TEACHER_ASPECT = 360 / 380;

const INTRO =
  '미루콩과 한자공부 앱은 일본 문부과학성에서 발표한 상용한자 2136개와 읽는 방법, 예시 단어들을 수록하고 있다냥!';
const LEVELS =
  '레벨 1~6은 일본 소학교(초등학교) 1~6학년에 배우는 한자들이고, 레벨 7~10는 일본 중학교 1~3학년에 배우는 ' +
  '한자들이다냥. 이 중에서 레벨 10은 지명 등에 쓰이는 특이한 한자들이다냥!.!';
const JLPT =
  'JLPT 1급을 목표로 한다면 레벨 1~10의 한자 2136개를 모두 공부하고, 2급을 목표로 한다면 레벨 1~6의 한자 ' +
  '1026개를 공부하면 될 것 같다냥!.! (합격하려면 해당하는 모든 한자를 다 외워야 한다는 의미는 아니다냥!)';

export const BACKUP_LINE =
  '휴대폰 백업을 켜 두면 폰을 바꿔도 학습 기록이 함께 옮겨지고, 안드로이드와 아이폰 사이에서는 ' +
  '설정의 학습 기록 내보내기 파일로 옮기면 된다냥!';

function closingText(contactEmail: string): string {
  return (
    '일본어에서 가장 어려운 한자공부, 와타시랑 한걸음 한걸음 잇포잇포 나아가자냥!.!  ' +
    '혹시 잘못된 내용이나 오탈자가 보인다면 ' +
    contactEmail +
    '으로 연락 부탁할게냥!.!'
  );
}

/** The fill of a level's square: primary school yellow, middle school green, level 10 blue. */
export function levelBoxColor(level: number, colors: AppColors): string {
  if (level >= 1 && level <= 6) return colors.levelPrimary;
  if (level >= 7 && level <= 9) return colors.levelMiddle;
  return colors.levelRare;
}

/** A square of a level chart, one eleventh of the screen wide, with its number in the middle. */
export function levelBox(screenWidth: number, n: number, colors: AppColors): ReactElement {
  const side = screenWidth / 11;
  return (
    <View
      key={n}
      testID={`level-box-${n}`}
      style={[
        styles.levelBox,
        {
          width: side,
          height: side,
          backgroundColor: levelBoxColor(n, colors),
          borderColor: colors.levelBoxOutline,
        },
      ]}
    >
      <KoText variant="body" style={{ color: colors.levelBoxNumber }}>
        {String(n)}
      </KoText>
    </View>
  );
}

/** A line of underlined text that opens one of the app's web pages. */
function PageLink({
  label,
  onPress,
  color,
}: {
  label: string;
  onPress: () => void;
  color: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.link}
      accessibilityRole="link"
      accessibilityLabel={label}
    >
      <GuideParagraph style={styles.linkText} color={color}>
        {label}
      </GuideParagraph>
    </Pressable>
  );
}

function Dot({ color, space }: { color: string; space: number }) {
  return <View style={[styles.dot, { backgroundColor: color, margin: space }]} />;
}

export function GuideScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const text: StyleProp<TextStyle> = { color: theme.text };
  const levels = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <TitleBar
        title="앱 사용 가이드"
        backgroundColor={theme.brand}
        onBack={() => navigation.goBack()}
      />
      <ScrollView
        testID="guide-scroll"
        contentContainerStyle={{ paddingBottom: insets.bottom + SPACE.l }}
        // A keyboard scrolls the page once it has the focus; it holds no control of its own.
        focusable
      >
        <GuideHeading>{HOW_TO_USE_HEADING}</GuideHeading>
        {HOW_TO_USE.map(({ title, text: body }) => (
          <View key={title} testID="how-to-use-part">
            <GuideParagraph style={styles.howToTitle}>{title}</GuideParagraph>
            <GuideParagraph style={styles.howToText}>{body}</GuideParagraph>
          </View>
        ))}
        <GuideHeading>소개</GuideHeading>
        <GuideParagraph style={styles.intro}>{INTRO}</GuideParagraph>
        <GuideHeading>레벨에 대하여</GuideHeading>
        <GuideParagraph style={styles.levels}>{LEVELS}</GuideParagraph>
        <View style={styles.chart}>
          <KoText variant="body" style={text}>
            한자 레벨
          </KoText>
          <View style={styles.levelRow}>{levels.map((n) => levelBox(width, n, theme))}</View>
          <View style={styles.keyLine}>
            <Dot color={theme.levelPrimary} space={SPACE.xs} />
            <KoText variant="body" style={text}>
              일본 초등학교 1026자(N2)
            </KoText>
          </View>
          <View style={styles.keyLine}>
            <Dot color={theme.levelMiddle} space={SPACE.xxs} />
            <Dot color={theme.levelRare} space={SPACE.xxs} />
            <KoText variant="body" style={text}>
              일본 중학교 1110자(N1)
            </KoText>
          </View>
        </View>
        <GuideParagraph style={styles.jlpt}>{JLPT}</GuideParagraph>
        <GuideParagraph style={styles.backup}>{BACKUP_LINE}</GuideParagraph>
        <PitchAccentSection />
        <GuideHeading>한자 공부 화이팅이다냥!.!</GuideHeading>
        <GuideParagraph style={styles.closing}>
          {closingText(appSettings.contactEmail)}
        </GuideParagraph>
        <View style={styles.links}>
          <PageLink
            label="개인정보 처리방침"
            onPress={WebPages.openPrivacyPolicy}
            color={theme.text}
          />
          <PageLink label="문의 및 지원" onPress={WebPages.openSupport} color={theme.text} />
        </View>
        <Image
          source={require('../../../assets/images/mrk-teacher.png')}
          style={styles.teacher}
          accessible
          accessibilityRole="image"
          accessibilityLabel="선생님 미루콩"
        />
        <GuideHeading>{DATA_SOURCE_HEADING}</GuideHeading>
        {[...DATA_SOURCES, HANJA_TXT_LICENCE, NAIST_JDIC_LICENCE].map((line) => (
          <GuideParagraph key={line} style={styles.closing}>
            {line}
          </GuideParagraph>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  intro: { marginTop: SPACE.xs, marginBottom: SPACE.l },
  howToTitle: { fontWeight: '700', marginTop: SPACE.m },
  howToText: { marginTop: SPACE.xxs },
  levels: { marginVertical: SPACE.s },
  jlpt: { margin: SPACE.l },
  backup: { marginBottom: SPACE.l },
  closing: { marginVertical: SPACE.xs },
  links: { flexDirection: 'row', flexWrap: 'wrap' },
  link: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center' },
  linkText: { textDecorationLine: 'underline' },
  chart: { alignItems: 'center', marginVertical: SPACE.l },
  levelRow: { flexDirection: 'row', justifyContent: 'center', margin: SPACE.s },
  levelBox: {
    borderWidth: BOX_OUTLINE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  teacher: {
    width: TEACHER_WIDTH,
    height: TEACHER_WIDTH / TEACHER_ASPECT,
    alignSelf: 'center',
  },
});
