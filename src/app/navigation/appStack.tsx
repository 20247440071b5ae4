// A .tsx file as the browser's is, so that the bundler takes the .web.tsx in the browser.
// On the phone the pages are react-native-screens' native stack.
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
