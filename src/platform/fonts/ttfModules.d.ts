// Metro turns a font file into a bundled asset; importing it gives the asset's module id.
declare module '*.ttf' {
  const assetId: number;
  export default assetId;
}
