// The package's "main" is a UMD build that gives no exports under "type": "module"; its ES build has the same API.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
