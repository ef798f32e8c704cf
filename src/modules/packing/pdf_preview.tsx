import { Button, SpinLoading } from 'antd-mobile';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { printer } from '../../native/printer/printer';
import { type RenderedPdf, renderPdf } from './pdf_render';
import './pdf_preview.css';

export const PDF_ERROR_TEXT = '箱单加载失败，请稍后重试';
const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;
const DOUBLE_TAP_MS = 300;

type Shown = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; pages: HTMLCanvasElement[] };

/** A document drawn ahead of the preview, handed over once. */
export interface PreparedPdf {
  /** The drawing, with `signal` now aborting it; null once taken. */
  take(signal: AbortSignal): Promise<RenderedPdf> | null;
}

export interface PdfPreviewProps {
  /** The document's bytes; a rejection, or bytes that are no PDF, show the viewer's error. */
  load: (signal: AbortSignal) => Promise<Uint8Array>;
  name: string;
  /** The same document already being drawn: the preview shows it instead of loading its own. */
  prepared?: PreparedPdf;
}

/** Renders every page of a PDF, zooms by pinch and double tap, and prints where printing works. */
export function PdfPreview({ load, name, prepared }: PdfPreviewProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const [printing, setPrinting] = useState(false);
  const [canPrint] = useState(() => printer.get().available);

  useEffect(() => {
    const abort = new AbortController();
    const rendering =
      prepared?.take(abort.signal) ?? renderPdf((async () => load(abort.signal))(), abort.signal);
    rendering.then(
      (rendered) => {
        if (abort.signal.aborted) return;
        setBytes(rendered.bytes);
        setShown({ kind: 'shown', pages: rendered.pages });
      },
      () => {
        if (!abort.signal.aborted) setShown({ kind: 'failed' });
      },
    );
    return () => abort.abort();
  }, [load, prepared]);

  const print = async () => {
    if (shown.kind !== 'shown' || !bytes || printing) return;
    setPrinting(true);
    try {
      const pages = shown.pages;
      await printer
        .get()
        .print({ bytes, name, pageImages: async () => pages.map((page) => page.toDataURL()) });
    } catch {
      // A print dialog closed or refused leaves the preview as it was.
    } finally {
      setPrinting(false);
    }
  };

  if (shown.kind === 'loading') {
    return (
      <div className="pdf-preview pdf-preview--center">
        <SpinLoading color="primary" />
      </div>
    );
  }
  if (shown.kind === 'failed') {
    return (
      <div className="pdf-preview pdf-preview--center" role="alert">
        {PDF_ERROR_TEXT}
      </div>
    );
  }
  return (
    <div className="pdf-preview">
      <ZoomArea pages={shown.pages} name={name} />
      {canPrint && (
        <div className="pdf-preview__actions">
          <Button color="primary" size="small" loading={printing} onClick={() => void print()}>
            打印
          </Button>
        </div>
      )}
    </div>
  );
}

/**
 * The pages, zoomed with two fingers or by a double tap, scrolled while zoomed in; a named region
 * that takes the focus, so that the keyboard scrolls it too.
 */
function ZoomArea({ pages, name }: { pages: HTMLCanvasElement[]; name: string }) {
  const [scale, setScale] = useState(1);
  const host = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const lastTap = useRef(0);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    element.replaceChildren(...pages);
  }, [pages]);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale };
  };
  const onMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    if (!start || start.distance === 0) return;
    setScale(clamp((start.scale * distance()) / start.distance));
  };
  const onUp = (event: PointerEvent) => {
    const wasPinch = pinch.current !== null;
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (wasPinch || event.type !== 'pointerup') return;
    const now = event.timeStamp;
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      setScale((current) => (current > MIN_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE));
    } else {
      lastTap.current = now;
    }
  };

  return (
    <section
      ref={area}
      className="pdf-preview__area"
      aria-label={name}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region the keyboard must reach
      tabIndex={0}
      data-testid="pdf-pages"
      data-scale={scale}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div ref={host} className="pdf-preview__pages" style={{ width: `${scale * 100}%` }} />
    </section>
  );
}

function clamp(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}
