// Phones: the gesture facility must be initialised before any screen loads.
import 'react-native-gesture-handler';
