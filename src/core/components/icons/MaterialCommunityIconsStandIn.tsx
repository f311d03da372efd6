import { LibraryIcon } from './PaperIcon';

/**
 * Stands in for '@expo/vector-icons/MaterialCommunityIcons' in the bundle (metro.config.js points
 * that module here): libraries that draw Material Design Icons by themselves, as React Native
 * Paper's check boxes and menus do, draw from the app's small font, and the full font with its
 * glyph map stays out of the build.
 */
export default LibraryIcon;
