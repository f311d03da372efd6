export { colors } from './colors';
export { commonStyles, fontFamily } from './commonStyles';
