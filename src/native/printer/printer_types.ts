export interface PrintJob {
  /** The document as downloaded. */
  bytes: Uint8Array;
  name: string;
  /** The pages as rendered, as image addresses (a browser prints these). */
  pageImages: () => Promise<string[]>;
}

/** The phone's print dialog. */
export interface YdPrinter {
  /** Whether printing works here: the print button is shown only then. */
  readonly available: boolean;
  print(job: PrintJob): Promise<void>;
}
