/*
 * Connects the 'myContent' picker tab's state to the shared grid view. Loading and picking live in
 * usePickerTab, drawing in PickerTabView, and finishing calls the route's setSelectedContent when
 * one was given.
 */
import type { ScreenProps } from '../../navigation/types';
import { usePickerTab } from '../usePickerTab';
import { PickerTabView } from './PickerTabView';
import { useTranslation } from '../../i18n';

export default function MyStorageContents({ route }: ScreenProps<'MyStorageContents'>) {
  const { t } = useTranslation();
  const tab = usePickerTab('myContent', route.params);
  return (
    <PickerTabView
      items={tab.items}
      isLoading={tab.isLoading}
      hasPick={tab.hasPick}
      emptyTitle={t('Please_choose_the_content')}
      emptyDescription={t('deviceNotFoundDesc')}
      onRefresh={() => void tab.load()}
      onTap={tab.tap}
      onDone={() => route.params.setSelectedContent?.()}
    />
  );
}
