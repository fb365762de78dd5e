import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { KoText } from '../text';

const TITLE_SIZE = 16;
const RADIUS = 12;

/** One part of the record page: a heading, and a chart that a screen reader reads as its summary. */
export function ChartFrame({
  title,
  summary,
  testID,
  children,
  below,
}: {
  title: string;
  summary: string;
  testID: string;
  children: ReactNode;
  /** Text shown under the chart, read on its own. */
  below?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <KoText accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {title}
      </KoText>
      <View testID={testID} accessible accessibilityRole="image" accessibilityLabel={summary}>
        {children}
      </View>
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    borderRadius: RADIUS,
    borderWidth: 1,
    gap: 8,
  },
  title: { fontSize: TITLE_SIZE, fontWeight: '700' },
});
