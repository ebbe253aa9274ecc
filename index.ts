import './src/main/gestureHandler';
import './src/main/startEarly';
import { registerRootComponent } from 'expo';
import { main } from './src/main/main';

registerRootComponent(main());
