// Phones: the gesture system is set up before anything else draws (the drawer and the stack
// use it).
import 'react-native-gesture-handler';
