import { registerRootComponent } from 'expo';
import { buildSettings } from './src/constants/buildSettings';
import { main as mainTest } from './src/main';
import { Root } from './src/main/Root';
import { main as mainProduction } from './src/main_production';

// The root is registered at once and shows the splash until start-up lets the app in.
registerRootComponent(Root);

switch (buildSettings.entry) {
  case 'production':
    mainProduction();
    break;
  case 'test':
    mainTest();
    break;
}
