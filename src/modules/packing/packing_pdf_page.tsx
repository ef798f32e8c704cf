import { useCallback } from 'react';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { downloadPdf, takePreloadedPdf } from './pdf_download';
import { PdfPreview } from './pdf_preview';
import './packing_pdf_page.css';

export interface PackingPdfPageProps {
  /** The document's full address. */
  url: string;
}

/** A waybill's packing list as a PDF, downloaded with the session's token. */
export function PackingPdfPage({ url }: PackingPdfPageProps) {
  // The download the push started, if it did; otherwise the page starts its own.
  const load = useCallback(
    (signal: AbortSignal) => takePreloadedPdf(url, signal) ?? downloadPdf(url, signal),
    [url],
  );
  return (
    <YdPage appBar={<YdAppBar title="箱单查看" />} scroll={false} data-testid="packing-pdf-page">
      <div className="packing-pdf-page__hint">小提示：双击箱单之后可以使用手势放大查看</div>
      <PdfPreview load={load} name="箱单" />
    </YdPage>
  );
}

export default PackingPdfPage;
