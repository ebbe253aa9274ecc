import './src/main/gestureHandler';
import './src/startup/startEarly';
import { registerRootComponent } from 'expo';
import { appRoot } from './src/startup/appRoot';

registerRootComponent(appRoot());
