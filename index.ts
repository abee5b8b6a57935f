import { registerRootComponent } from 'expo';
import { PelzoApp } from './src/app/PelzoApp';

registerRootComponent(PelzoApp);
