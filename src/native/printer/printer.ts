import { layer } from '../layer';
import { nativePrinter } from './native_printer';
import type { YdPrinter } from './printer_types';
import { webPrinter } from './web_printer';

export type { PrintJob, YdPrinter } from './printer_types';

export const printer = layer<YdPrinter>({ native: nativePrinter, web: webPrinter });
