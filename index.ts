import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { registerOfflineApp } from './src/services/offlineApp';

registerRootComponent(App);
registerOfflineApp();
