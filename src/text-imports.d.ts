// A file imported with the builder's text loader (`with { loader: 'text' }`) is its contents.
declare module '*.html' {
  const text: string;
  export default text;
}
