import '@/core/platform/gestures';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { LocalStore } from '@/core/db/LocalStore';
import { startApp } from '@/app/startApp';
import { AppHost } from '@/core/root/AppHost';

// The store opens while the code loads; AppRoot waits for it inside its splash time.
void LocalStore.open();
// The areas meet the ground floor here, before the first draw.
startApp();

AppRegistry.registerComponent('kestrova', () => AppHost);
registerRootComponent(AppHost);
