import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { FREQUENT_MISTAKES_LABEL } from '../component/review_section';
import { mistakeLetters } from '../controller/study_lists';
import { useKeptList } from '../hook/use_kept_list';
import type { RootStackParamList } from '../navigation';
import { StudyPage } from './study_page';

const MISTAKES_TITLE = '틀린 한자';

/** The kanji answered wrong (the ones often wrong first), or only the ones often wrong, as study cards. */
export function MistakesScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const list = useKeptList(navigation, mistakeLetters, 'the mistakes list');
  return list ? (
    <StudyPage
      title={list.onlyFrequent ? FREQUENT_MISTAKES_LABEL : MISTAKES_TITLE}
      letters={list.letters}
      onBack={() => navigation.goBack()}
    />
  ) : null;
}
