import { Asset } from 'expo-asset';

let prepared: Promise<void> | null = null;

/**
 * The browser's barcode fallback fetches its decoder from a public CDN unless told otherwise; the
 * app runs no code from elsewhere, so it is pointed at the copy that ships with this build. The
 * package is loaded the way the camera loads it, so both share one chunk and one decoder.
 */
export function prepareLocalZXing(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const wasmUrl = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    });
  });
  return prepared;
}
