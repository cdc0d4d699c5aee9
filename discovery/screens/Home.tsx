import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/types';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { HomeFeed } from '../feed/HomeFeed';
import { EMPTY_FILTER } from '../rules/filter';
import { useDiscoverySession } from '../useDiscoverySession';
import { useHomeFeed } from '../useHomeFeed';

// The feed alone, with the colour chips and the member's collection; its chips search on the
// home tab, the one place that runs a search.
export default function Home({ navigation }: ScreenProps<'Home'>) {
  const { user } = useDiscoverySession();
  const { feed, isLoading, failure, reload, refreshShortsItem } = useHomeFeed(true);
  return (
    <View style={styles.screen}>
      <HomeFeed
        feed={feed}
        userName={String(user?.name ?? '')}
        filter={EMPTY_FILTER}
        navigation={navigation}
        onRefresh={reload}
        failure={failure}
        onSearch={(term) =>
          navigation.reset({
            index: 0,
            routes: [{ name: 'dashboard', params: { search_term: term } }],
          })
        }
        refreshShortsItem={refreshShortsItem}
        isTwin
      />
      <ProgressOverlay showProgressDialog={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#ffffff' } });
