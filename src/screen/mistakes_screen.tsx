import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { mistakeLetters } from '../controller/study_lists';
import { useKeptList } from '../hook/use_kept_list';
import type { RootStackParamList } from '../navigation';
import { StudyPage } from './study_page';

const MISTAKES_TITLE = '틀린 한자';

/** The kanji answered wrong, the latest mistake first, as study cards. */
export function MistakesScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const letters = useKeptList(navigation, mistakeLetters, 'the mistakes list');
  return letters ? (
    <StudyPage title={MISTAKES_TITLE} letters={letters} onBack={() => navigation.goBack()} />
  ) : null;
}
