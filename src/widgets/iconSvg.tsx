// On phones the icons are drawn by react-native-svg; the browser build draws them with the
// page's own SVG elements (iconSvg.web.tsx), which keeps that library off its start.
export { Circle as IconCircle, Path as IconPath, default as IconSvg } from 'react-native-svg';
