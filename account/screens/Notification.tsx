import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import type { NotificationRecord } from '../../core/api/account';
import { Localization } from '../../i18n';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS, ExportIcons } from '../../ui/theme';
import {
  cardTime,
  chipDate,
  koreanTimeToDate,
  notificationBody,
  notificationFooter,
} from '../rules/notifications';
import { useNotificationPages } from '../useNotificationPages';
import { Picture } from '../../ui/Picture';

const translate = (key: string) => Localization.t(key);

const NotificationCard = memo(function NotificationCard({ item }: { item: NotificationRecord }) {
  const date = koreanTimeToDate(item.created_at);
  const body = notificationBody(item, translate);
  return (
    <View testID={`notification-${item.id}`} style={styles.item}>
      {!!date && <Text style={styles.chip}>{chipDate(date)}</Text>}
      <View style={styles.card}>
        <View style={styles.sender}>
          <Picture source={ExportIcons.Calvendora_Circular_Logo} style={styles.logo} />
          <View>
            <Text style={styles.senderName}>{Localization.t('Vantrel_Manager')}</Text>
            <Text style={styles.time}>{cardTime(date)}</Text>
          </View>
        </View>
        {body !== null && <Text>{body}</Text>}
      </View>
    </View>
  );
});

// One renderer for the whole life of the list, so a new page redraws only its own cards.
const renderCard: ListRenderItem<NotificationRecord> = ({ item }) => (
  <NotificationCard item={item} />
);
const keyOf = (item: NotificationRecord) => String(item.id);

export default function Notification() {
  const { rows, page, lastPage, isBusy, load, loadMore, resetsShown } = useNotificationPages();
  const hasShown = useRef(false);

  // The first showing continues from the empty list; every later focus starts again from page 1.
  useFocusEffect(
    useCallback(() => {
      void load(1, hasShown.current);
      hasShown.current = true;
    }, [load]),
  );

  const footer = notificationFooter(isBusy, rows.length, page, lastPage);
  return (
    <View testID="notification-list" style={styles.screen}>
      <FlatList
        // A reset shows page 1 alone: the list is drawn anew at its top rather than left scrolled
        // to where the longer list stood, and it asks for its next page from its new end.
        key={resetsShown}
        // Cards of text only: the list itself takes the keyboard's focus so it can be scrolled.
        focusable
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderCard}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        refreshing={false}
        onRefresh={() => void load(1, true)}
        initialNumToRender={10}
        // Cards are drawn a few at a time, so no single step of the scroll holds the thread long.
        maxToRenderPerBatch={5}
        windowSize={7}
        ListEmptyComponent={
          isBusy ? null : <PlaceHolderData title={Localization.t('notification_not_found')} />
        }
        ListFooterComponent={
          footer === 'noMore' ? (
            <Text testID="notification-no-more" style={styles.noMore}>
              {Localization.t('No_more_results')}
            </Text>
          ) : footer === 'loading' ? (
            <View style={styles.loading}>
              <ActivityIndicator color={COLORS.THEME_COLOR[1]} />
              <Text>{Localization.t('Fetching_more_data')}</Text>
            </View>
          ) : null
        }
      />
      <ProgressOverlay showProgressDialog={isBusy && rows.length === 0} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  item: { paddingHorizontal: 16, paddingTop: 12 },
  chip: {
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: '#EEEEEE',
    fontSize: 12,
    marginBottom: 6,
  },
  card: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.THEME_GRAY3_COLOR,
    padding: 12,
    gap: 8,
  },
  sender: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 32, height: 32, borderRadius: 16 },
  senderName: { fontWeight: '600' },
  time: { fontSize: 12, color: '#777777' },
  noMore: { textAlign: 'center', padding: 16, backgroundColor: '#F4F4F4', margin: 16 },
  loading: { flexDirection: 'row', justifyContent: 'center', gap: 8, padding: 16 },
});
