import { Alert, Share } from 'react-native';
import type { ShareContent } from './shareContent.types';

// Phones open their own share sheet; when it cannot open, the error is said in an alert.
export const shareContent: ShareContent = async (texts) => {
  try {
    await Share.share({ title: texts.title, message: texts.message, url: texts.url });
  } catch (error) {
    Alert.alert(error instanceof Error ? error.message : String(error));
  }
};
