export { AppIcon, isAppIconName, type AppIconProps } from './AppIcon';
export { APP_ICON_NAMES, type AppIconName } from './iconNames';
export { paperIcon } from './PaperIcon';
