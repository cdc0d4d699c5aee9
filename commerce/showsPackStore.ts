import { Platform } from 'react-native';
import { PROJECT_SERVER_TYPE } from '../core/hosts';

// App Store packs are sold on iPhones; local web builds show the entry too, over the stand-in store.
export const showsPackStore =
  Platform.OS === 'ios' || (Platform.OS === 'web' && PROJECT_SERVER_TYPE === 'local');
