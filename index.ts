import './src/main/gestureHandler';
import './src/main/startEarly';
import { registerRootComponent } from 'expo';
import { appRoot } from './src/main/appRoot';

registerRootComponent(appRoot());
