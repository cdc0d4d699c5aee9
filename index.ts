import { AppRegistry, LogBox } from 'react-native';
import { registerRootComponent } from 'expo';
import AppRoot from './app/App';
import { AppNameRecord } from './app/appName';
import { loadSharedChunkOnDemand } from './app/sharedChunk';

LogBox.ignoreAllLogs();
loadSharedChunkOnDemand();

// Expo's shell starts "main"; a bare native shell asks for the app's own name.
registerRootComponent(AppRoot);
AppRegistry.registerComponent(AppNameRecord.name, () => AppRoot);
