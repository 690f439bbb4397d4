// Phones keep the native stack: the platform's own page transitions and gestures.
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
