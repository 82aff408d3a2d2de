// In the browser the list library gets the react-native names it uses from here (see
// metro.config.js): its compiled code asks for the whole of react-native, which would put every
// react-native-web component into the start-up script. Importing them by name lets the build take
// only these.
export { Animated, I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, Text, View } from 'react-native';
