import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadIconSets } from '../ui/iconFonts';

// The icon sets the dashboard's screens draw, each under the name it registers: loaded ahead, a
// first showing draws its icons at once instead of fetching a font on the tap and drawing again.
// This module is fetched only by the idle preload, so the sets weigh nothing on the first page.
export function loadIconFonts(): Promise<void> {
  return loadIconSets([Ionicons, MaterialCommunityIcons, MaterialIcons, Feather]);
}
