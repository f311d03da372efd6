import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { LocalStore } from '@/core/db/LocalStore';
import { AppRoot } from '@/core/root/AppRoot';

// The store opens while the code loads; AppRoot waits for it inside its splash time.
void LocalStore.open();

AppRegistry.registerComponent('kestrova', () => AppRoot);
registerRootComponent(AppRoot);
