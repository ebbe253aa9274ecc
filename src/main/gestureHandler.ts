// On devices the gesture handler must be set up before anything else loads; the drawer needs it.
import 'react-native-gesture-handler';
