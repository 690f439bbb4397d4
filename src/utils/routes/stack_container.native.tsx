// Phones get the full container: it ties Android's hardware back to the stack.
export { NavigationContainer as StackContainer } from '@react-navigation/native';
