import '@/core/platform/gestures';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { LocalStore } from '@/core/db/LocalStore';
import { AppHost } from '@/core/root/AppHost';

// The store opens while the code loads; AppRoot waits for it inside its splash time.
void LocalStore.open();

AppRegistry.registerComponent('kestrova', () => AppHost);
registerRootComponent(AppHost);
