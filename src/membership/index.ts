export { RegisterScreen } from './screens/RegisterScreen';
