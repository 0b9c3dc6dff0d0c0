// The encoder's core alone (no renderers): the same `create` as the package's main module.
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
