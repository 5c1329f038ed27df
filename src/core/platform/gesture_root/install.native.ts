// Installs the gesture library before any screen: imported first by the entry file.
import 'react-native-gesture-handler';
