// react-native-web's picture loader, which its Image's `prefetch` calls; the package declares no types for it.
declare module 'react-native-web/dist/modules/ImageLoader' {
  const ImageLoader: { prefetch(uri: string): Promise<unknown> };
  export default ImageLoader;
}
