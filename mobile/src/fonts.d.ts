// Metro resolves a font import to an asset reference that the font loader accepts.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
