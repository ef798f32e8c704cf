import { useCallback } from 'react';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { downloadPdf } from './pdf_download';
import { PdfPreview, type PreparedPdf } from './pdf_preview';
import './packing_pdf_page.css';

export interface PackingPdfPageProps {
  /** The document's full address. */
  url: string;
  /** The document at `url`, already being downloaded and drawn since the page was pushed. */
  preparation?: PreparedPdf;
}

/** A waybill's packing list as a PDF, downloaded with the session's token. */
export function PackingPdfPage({ url, preparation }: PackingPdfPageProps) {
  const load = useCallback((signal: AbortSignal) => downloadPdf(url, signal), [url]);
  return (
    <YdPage appBar={<YdAppBar title="箱单查看" />} scroll={false} data-testid="packing-pdf-page">
      <div className="packing-pdf-page__hint">小提示：双击箱单之后可以使用手势放大查看</div>
      <PdfPreview load={load} name="箱单" prepared={preparation} />
    </YdPage>
  );
}

export default PackingPdfPage;
