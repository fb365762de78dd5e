import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppDialog } from '../component/app_dialog';
import { BackupDialogs } from '../component/backup_dialogs';
import { ChoiceSegments } from '../component/choice_segments';
import { IconButton } from '../component/icon_button';
import { MascotHeader } from '../component/mascot_header';
import * as AdConsentController from '../service/ad_consent_controller';
import * as DataController from '../service/data_controller';
import type { Strictness } from '../logic/stroke_judge';
import { WebPages } from '../service/web_pages';
import { useBackup } from '../hook/use_backup';
import { useNavigateOnce } from '../hook/use_navigate_once';
import { useReminderSetting } from '../hook/use_reminder_setting';
import { useAppVersion } from '../hook/use_app_version';
import type { RootStackParamList } from '../navigation';
import { appSettings } from '../platform/app_settings';
import { useSettings } from '../settings';
import { MIN_TOUCH, RADIUS, SPACE, useAppTheme, type AppTheme } from '../theme';
import { KoText } from '../component/text';
import { twoDigits } from '../logic/two_digits';

const GUIDE_BUTTON_HEIGHT = 60;
const GUIDE_GRADIENT_START = { x: 0.5, y: 0 };
const GUIDE_GRADIENT_END = { x: 1, y: 1 };
const ROW_HEIGHT = 52;
const ROW_BUTTON_WIDTH = 72;
const ROW_BUTTON_HEIGHT = 36;
// Room for two digits, so the steppers do not move as the number changes.
const STEP_VALUE_WIDTH = 24;
const STRICTNESS_CHOICES: readonly { value: Strictness; label: string }[] = [
  { value: 'loose', label: '느슨하게' },
  { value: 'normal', label: '보통' },
  { value: 'strict', label: '엄격하게' },
];
export const ERASE_WHAT_TEXT =
  '스테이지 점수, 복습 기록과 틀린 한자, 설정이 모두 지워진다냥. 되돌릴 수 없다냥!';
export const ERASED_TEXT = '모든 데이터를 삭제했다냥. 처음부터 다시 시작이다냥!';
export const REMINDER_DENIED_TEXT = '알림이 허용되지 않았다냥... 기기 설정에서 알림을 켜 달라냥';

function aboutText(contactEmail: string): string {
  return (
    '이 앱은 일본 문부과학성이 공개한 상용한자 2136개와 그 음훈, 예문 데이터를 바탕으로 ' +
    '만들어졌다냥!.! 잘못된 내용 또는 오탈자가 보인다면 ' +
    contactEmail +
    '으로 연락 오네가이다냥🙏🙏'
  );
}

export function SettingScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const navigateOnce = useNavigateOnce();
  const settings = useSettings();
  const version = useAppVersion();
  const reminder = useReminderSetting();
  const [isResetDialogShown, setIsResetDialogShown] = useState(false);
  const [isErasedShown, setIsErasedShown] = useState(false);
  const backup = useBackup((imported) => {
    settings.afterImport(imported);
    reminder.afterImport();
  });

  const _closeResetDialog = () => setIsResetDialogShown(false);

  // The running app keeps its settings until the next start, which reads the defaults.
  const _deleteAllData = () => {
    DataController.deleteAllData();
    reminder.afterErase();
    _closeResetDialog();
    setIsErasedShown(true);
  };

  const textColor = { color: theme.text };

  return (
    <View style={[styles.page, { backgroundColor: theme.background, paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View>
          <MascotHeader title="설정" />
          <Pressable
            onPress={() => navigateOnce(() => navigation.navigate('Guide'))}
            accessibilityRole="button"
            accessibilityLabel="앱 사용 가이드"
          >
            <LinearGradient
              colors={[theme.brand, theme.accent]}
              start={GUIDE_GRADIENT_START}
              end={GUIDE_GRADIENT_END}
              style={styles.guideButton}
            >
              <KoText
                variant="heading"
                style={[styles.guideButtonText, { color: theme.onPrimary }]}
              >
                앱 사용 가이드
              </KoText>
            </LinearGradient>
          </Pressable>
          <View style={[styles.divider, { backgroundColor: theme.border }]} />
          <SettingRow label="발음소리 크기" theme={theme}>
            <Stepper
              value={settings.volume}
              onStep={settings.stepVolume}
              downLabel="발음소리 작게"
              upLabel="발음소리 크게"
              theme={theme}
            />
          </SettingRow>
          <SettingRow label="폰트 크기" theme={theme}>
            <Stepper
              value={settings.fontSize}
              onStep={settings.stepFontSize}
              downLabel="폰트 작게"
              upLabel="폰트 크게"
              theme={theme}
            />
          </SettingRow>
          <SwitchRow
            label="한글 발음 보이기"
            value={settings.isShowHangul}
            onChange={settings.setShowHangul}
            theme={theme}
          />
          <SwitchRow
            label="고저 악센트 보이기"
            value={settings.isShowAccent}
            onChange={settings.setShowAccent}
            theme={theme}
          />
          <SwitchRow
            label="다크모드"
            value={settings.isDarkMode}
            onChange={settings.setDarkMode}
            theme={theme}
          />
          <SettingRow label="쓰기 채점" theme={theme}>
            <ChoiceSegments
              choices={STRICTNESS_CHOICES}
              selected={settings.writingStrictness}
              onSelect={settings.setWritingStrictness}
              label="쓰기 채점"
            />
          </SettingRow>
          {reminder.available && (
            <>
              <SwitchRow
                label="복습 알림"
                value={reminder.setting.on}
                onChange={reminder.setOn}
                theme={theme}
              />
              {reminder.denied && (
                <KoText
                  variant="body"
                  style={[styles.notice, textColor]}
                  accessibilityRole="alert"
                  accessibilityLiveRegion="polite"
                >
                  {REMINDER_DENIED_TEXT}
                </KoText>
              )}
              <SettingRow label="알림 시각" theme={theme}>
                <View style={styles.time}>
                  <Stepper
                    value={`${reminder.setting.hour}시`}
                    onStep={reminder.stepHour}
                    downLabel="알림 시 앞당기기"
                    upLabel="알림 시 늦추기"
                    theme={theme}
                  />
                  <Stepper
                    value={`${twoDigits(reminder.setting.minute)}분`}
                    onStep={reminder.stepMinute}
                    downLabel="알림 분 앞당기기"
                    upLabel="알림 분 늦추기"
                    theme={theme}
                  />
                </View>
              </SettingRow>
            </>
          )}
          {AdConsentController.privacyOptionsRequired() ? (
            <ChevronRow
              label="광고 개인정보 설정"
              onPress={AdConsentController.changeChoice}
              theme={theme}
            />
          ) : null}
          <ChevronRow
            label="개인정보 처리방침"
            onPress={WebPages.openPrivacyPolicy}
            theme={theme}
          />
          <ChevronRow
            label="학습 기록"
            onPress={() => navigateOnce(() => navigation.navigate('StudyRecord'))}
            theme={theme}
          />
          <ButtonRow
            label="학습 기록 내보내기"
            text="내보내기"
            color={theme.primary}
            onPress={backup.exportRecords}
            theme={theme}
          />
          <ButtonRow
            label="학습 기록 가져오기"
            text="가져오기"
            color={theme.primary}
            onPress={backup.importRecords}
            theme={theme}
          />
          <ButtonRow
            label="데이터 초기화"
            text="초기화"
            color={theme.resetButton}
            onPress={() => setIsResetDialogShown(true)}
            theme={theme}
          />
        </View>
        <View style={styles.lower}>
          <KoText variant="body" style={[styles.about, textColor]}>
            {aboutText(appSettings.contactEmail)}
          </KoText>
          <KoText variant="body" style={[styles.maker, textColor]}>
            미루콩네
          </KoText>
          <KoText variant="body" style={[styles.centred, textColor]}>
            {'(version: ' + version + ')'}
          </KoText>
        </View>
      </ScrollView>
      <AppDialog
        visible={isResetDialogShown}
        title="혼토니 모든 데이터를 삭제할까냥?"
        titleVariant="title"
        onDismiss={_closeResetDialog}
        actions={[
          { label: '삭제', kind: 'filled', color: theme.deleteButton, onPress: _deleteAllData },
          {
            label: '취소',
            kind: 'flat',
            textColor: theme.cancelText,
            onPress: _closeResetDialog,
          },
        ]}
      >
        <KoText variant="body" style={[styles.dialogBody, textColor]}>
          {ERASE_WHAT_TEXT}
        </KoText>
      </AppDialog>
      <AppDialog
        visible={isErasedShown}
        title={ERASED_TEXT}
        titleVariant="title"
        onDismiss={() => setIsErasedShown(false)}
        actions={[{ label: '확인', kind: 'flat', onPress: () => setIsErasedShown(false) }]}
      />
      <BackupDialogs dialogs={backup.dialogs} onChoose={backup.choose} onClose={backup.close} />
    </View>
  );
}

function SettingRow({
  label,
  theme,
  children,
}: {
  label: string;
  theme: AppTheme;
  children: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <KoText variant="body" style={{ color: theme.text }}>
        {label}
      </KoText>
      {children}
    </View>
  );
}

/** A row with an on/off switch; a tap anywhere on the row, its label included, flips it. */
function SwitchRow({
  label,
  value,
  onChange,
  theme,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  theme: AppTheme;
}) {
  return (
    <View style={styles.row}>
      {/* Beneath the label and around the switch, for touch and mouse; keyboards and screen
          readers use the switch, which takes its own taps. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => onChange(!value)}
        focusable={false}
        accessible={false}
        testID={`row-${label}`}
      />
      <KoText variant="body" style={[styles.passThrough, { color: theme.text }]}>
        {label}
      </KoText>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

function Stepper({
  value,
  onStep,
  downLabel,
  upLabel,
  theme,
}: {
  value: number | string;
  onStep: (up: boolean) => void;
  downLabel: string;
  upLabel: string;
  theme: AppTheme;
}) {
  return (
    <View style={styles.stepper}>
      <IconButton
        icon="remove"
        label={downLabel}
        color={theme.text}
        style={styles.stepButton}
        onPress={() => onStep(false)}
      />
      <KoText variant="body" style={[styles.stepValue, { color: theme.text }]}>
        {String(value)}
      </KoText>
      <IconButton
        icon="add"
        label={upLabel}
        color={theme.text}
        style={styles.stepButton}
        onPress={() => onStep(true)}
      />
    </View>
  );
}

/** A row that opens something else: its label, and an arrow button named by it. */
function ChevronRow({
  label,
  onPress,
  theme,
}: {
  label: string;
  onPress: () => void;
  theme: AppTheme;
}) {
  return (
    <SettingRow label={label} theme={theme}>
      <IconButton
        icon="chevron-right"
        label={label}
        color={theme.text}
        style={styles.stepButton}
        onPress={onPress}
      />
    </SettingRow>
  );
}

/** A row that does one thing: its label, and a filled button with a short word on it. */
function ButtonRow({
  label,
  text,
  color,
  onPress,
  theme,
}: {
  label: string;
  text: string;
  color: string;
  onPress: () => void;
  theme: AppTheme;
}) {
  return (
    <SettingRow label={label} theme={theme}>
      {/* The button keeps its drawn size inside a touch area a thumb hits; the browser has no
          hitSlop, so the area is laid out. */}
      <Pressable
        onPress={onPress}
        style={styles.rowButtonTouch}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <View style={[styles.rowButton, { backgroundColor: color }]}>
          <KoText variant="body" style={{ color: theme.onPrimary }}>
            {text}
          </KoText>
        </View>
      </Pressable>
    </SettingRow>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: SPACE.l,
  },
  guideButton: {
    height: GUIDE_BUTTON_HEIGHT,
    borderRadius: RADIUS.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guideButtonText: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: SPACE.s },
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // On a narrow phone the two time steppers go under their label, at the right.
  time: { flexDirection: 'row', marginLeft: 'auto' },
  notice: { marginBottom: SPACE.s },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepValue: { minWidth: STEP_VALUE_WIDTH, textAlign: 'center' },
  rowButtonTouch: { paddingVertical: (MIN_TOUCH - ROW_BUTTON_HEIGHT) / 2 },
  rowButton: {
    width: ROW_BUTTON_WIDTH,
    height: ROW_BUTTON_HEIGHT,
    borderRadius: RADIUS.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  passThrough: { pointerEvents: 'none' },
  lower: { margin: SPACE.l, alignItems: 'center' },
  about: { margin: SPACE.s, textAlign: 'center' },
  maker: { fontWeight: '700', textAlign: 'center' },
  centred: { textAlign: 'center' },
  dialogBody: { lineHeight: 20 },
});
