// An imported image is an asset the toolkit's Image takes as its source (a packaged asset on the phone,
// a URL in the browser build).
declare module '*.png' {
  const source: import('react-native').ImageRequireSource;
  export default source;
}
