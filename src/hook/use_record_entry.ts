import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import * as ReviewController from '../service/review_controller';
import type { RootStackParamList } from '../navigation';
import { useNavigateOnce } from './use_navigate_once';

/**
 * The study record's way in from a page: the streak as it stands (read again whenever the page
 * comes into view or `recordsVersion` changes) and what opens the record page.
 */
export function useRecordEntry(recordsVersion = 0): { streak: number; onRecord: () => void } {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const navigateOnce = useNavigateOnce();
  const [streak, setStreak] = useState(0);
  useFocusEffect(
    useCallback(() => {
      // Read again when another tab changed the records.
      void recordsVersion;
      // The whole answer log is read for it: after the page's frame, so home shows no later.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setStreak(ReviewController.streak().streak), 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }, [recordsVersion]),
  );
  const onRecord = useCallback(
    () => navigateOnce(() => navigation.navigate('StudyRecord')),
    [navigateOnce, navigation],
  );
  return { streak, onRecord };
}
