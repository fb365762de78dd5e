import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useState } from 'react';

import { FREQUENT_MISTAKES_LABEL } from '../component/review_section';
import { frequentMistakeIds } from '../logic/memory_schedule';
import * as ReviewController from '../service/review_controller';
import { mistakeLetters } from '../service/study_lists';
import { useKeptList } from '../hook/use_kept_list';
import type { RootStackParamList } from '../navigation';
import { StudyPage } from './study_page';

const MISTAKES_TITLE = '틀린 한자';

/**
 * The kanji answered wrong as study cards, the ones often wrong first and marked so, or only the
 * ones often wrong.
 */
export function MistakesScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const list = useKeptList(navigation, mistakeLetters, 'the mistakes list');
  const [frequent] = useState(() => new Set(frequentMistakeIds(ReviewController.records())));
  return list ? (
    <StudyPage
      title={list.onlyFrequent ? FREQUENT_MISTAKES_LABEL : MISTAKES_TITLE}
      letters={list.letters}
      onBack={() => navigation.goBack()}
      markOf={(letter) =>
        !list.onlyFrequent && frequent.has(letter.id) ? FREQUENT_MISTAKES_LABEL : undefined
      }
    />
  ) : null;
}
