// react-native-web's image loader, which its Image uses for every picture; it ships no types.
declare module 'react-native-web/dist/modules/ImageLoader' {
  const ImageLoader: unknown;
  export default ImageLoader;
}
