import { createContext, useContext } from 'react';

/** What a result page is opened with: the code's text, which scan it was, and when. */
export interface ResultParams {
  code: string;
  scanId: string;
  scannedAt: number;
}

export interface ScannedCode {
  /** The code's text, as the scanner read it. */
  data: string;
}

export interface ScannerState {
  /** The camera runs: the tab is shown and no result page is open. */
  running: boolean;
  /** The first code while none is shown: the result page's parameters; otherwise null. */
  onDetected(code: ScannedCode): ResultParams | null;
  onResultClosed(): void;
}

export const ScannerContext = createContext<ScannerState>({
  running: false,
  onDetected: () => null,
  onResultClosed: () => undefined,
});

export function useScanner(): ScannerState {
  return useContext(ScannerContext);
}

export const SCAN_TITLE = 'Scan Attendance QR';
