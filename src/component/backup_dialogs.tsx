import { StyleSheet } from 'react-native';

import type { Backup } from '../logic/backup_format';
import type { ImportMode } from '../service/backup_controller';
import type { BackupDialogs as Dialogs } from '../hook/use_backup';
import { SPACE, useAppTheme } from '../theme';
import { AppDialog } from './app_dialog';
import { KoText } from './text';

export const CHOICE_TITLE = '학습 기록을 가져올까냥?';
const REPLACE_TEXT = '바꾸기: 지금 기록을 지우고 파일의 기록으로 바꾼다냥';
const MERGE_TEXT = '합치기: 스테이지는 높은 점수를, 한자는 나중에 푼 기록을 남긴다냥';

function savedLine(backup: Backup): string {
  const day = new Date(backup.exportedAt);
  const date = `${day.getFullYear()}년 ${day.getMonth() + 1}월 ${day.getDate()}일`;
  return `${date}에 저장한 기록: 스테이지 ${backup.stages.size}개, 복습 한자 ${backup.reviews.size}개`;
}

/** The import's question, replace or merge, and the message after an export or an import. */
export function BackupDialogs({
  dialogs,
  onChoose,
  onClose,
}: {
  dialogs: Dialogs;
  onChoose: (mode: ImportMode) => void;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const body = [styles.body, { color: theme.text }];
  return (
    <>
      <AppDialog
        visible={dialogs.open === 'choice'}
        title={CHOICE_TITLE}
        titleVariant="title"
        onDismiss={onClose}
        actions={[
          {
            label: '바꾸기',
            kind: 'filled',
            color: theme.deleteButton,
            onPress: () => onChoose('replace'),
          },
          { label: '합치기', kind: 'raised', onPress: () => onChoose('merge') },
          { label: '취소', kind: 'flat', textColor: theme.cancelText, onPress: onClose },
        ]}
      >
        {dialogs.backup ? (
          <KoText variant="body" style={body}>
            {savedLine(dialogs.backup)}
          </KoText>
        ) : null}
        <KoText variant="body" style={[body, styles.choice]}>
          {REPLACE_TEXT}
        </KoText>
        <KoText variant="body" style={body}>
          {MERGE_TEXT}
        </KoText>
      </AppDialog>
      <AppDialog
        visible={dialogs.open === 'message'}
        title={dialogs.message}
        titleVariant="title"
        onDismiss={onClose}
        actions={[{ label: '확인', kind: 'flat', onPress: onClose }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  body: { lineHeight: 20 },
  choice: { marginTop: SPACE.m },
});
