// On devices the gesture handler must be set up before anything else loads; the drawer needs it.
// The pair exports nothing: importing it is its whole work.
import 'react-native-gesture-handler';
