/*
 * Loads startEarly first, for its effects, then registers the root.
 */
import './src/main/startup/startEarly';
import { registerRootComponent } from 'expo';
import { appRoot } from './src/main/startup/appRoot';

registerRootComponent(appRoot());
