// Pictures from the device: the one-image picker.
export { fittedSize, jpegQuality, maxImageWidth, pickImage, scaleToJpeg } from './pick-image';
