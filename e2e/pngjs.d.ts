// The part of pngjs the browser tests use; the package ships no types.
declare module 'pngjs' {
  export class PNG {
    width: number;
    height: number;
    data: Buffer;
    constructor(options?: { width: number; height: number });
    static sync: { read(buffer: Buffer): PNG };
  }
}
