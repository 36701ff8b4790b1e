// Network pictures, with expo-image's memory and disk cache. The browser build fetches the
// library when the first such picture shows (netImage.web.tsx).
export { Image as NetImage } from 'expo-image';
