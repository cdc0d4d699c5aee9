/*
 * Shows the 'orderContent' picker tab: usePickerTab supplies the items, loading state and tap
 * handling, PickerTabView draws them, and Done calls the route's setSelectedContent when one was
 * passed.
 */
import type { ScreenProps } from '../../navigation/types';
import { usePickerTab } from '../usePickerTab';
import { PickerTabView } from './PickerTabView';
import { useTranslation } from '../../i18n';

export default function DownContents({ route }: ScreenProps<'DownContents'>) {
  const { t } = useTranslation();
  const tab = usePickerTab('orderContent', route.params);
  return (
    <PickerTabView
      items={tab.items}
      isLoading={tab.isLoading}
      hasPick={tab.hasPick}
      emptyTitle={t('no_content_found_2')}
      onRefresh={() => void tab.load()}
      onTap={tab.tap}
      onDone={() => route.params.setSelectedContent?.()}
    />
  );
}
