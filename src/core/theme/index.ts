export { colors } from './colors';
export { commonStyles, fontFamily, multilineField } from './commonStyles';
