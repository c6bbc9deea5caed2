// Phones hold all their code in one bundle: the picture component is expo-image's own.
export { Image as AppImage } from 'expo-image';
