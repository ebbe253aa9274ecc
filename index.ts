import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { main } from './src/main/main';

registerRootComponent(main());
