import { useLayoutEffect, useRef, useState } from 'react';
import { sp } from '../../util/screen_util';

/** Space kept between the caption and the triangle's sides, in CSS pixels. */
const INSET = 0.5;

export interface CornerCaptionProps {
  text: string;
  /** The side of the square the corner triangle fills, in CSS pixels. */
  side: number;
}

/**
 * The caption of a card's corner triangle (the upper-right half of a square), turned along the
 * long side and moved off it towards the corner. Larger system text or a long caption would stick
 * out of the triangle: the caption is then shrunk to fit.
 */
export function CornerCaption({ text, side }: CornerCaptionProps) {
  const caption = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<CaptionFit>({ scale: 1, shift: 0 });

  useLayoutEffect(() => {
    const element = caption.current;
    if (!element) return;
    const place = () => setFit(fitInCorner(side, element.offsetWidth, element.offsetHeight));
    place();
    // Fonts that arrive late, and the system's text size, change the caption's size.
    const observer = new ResizeObserver(place);
    observer.observe(element);
    return () => observer.disconnect();
  }, [side]);

  const { scale, shift } = fit;
  return (
    <div className="order-card__caption-box" style={{ width: side, height: side }}>
      <span
        ref={caption}
        className="order-card__caption"
        style={{
          fontSize: sp(11),
          transform: `translate(-50%, -50%) translate(${shift}px, ${-shift}px) rotate(45deg) scale(${scale})`,
        }}
      >
        {text}
      </span>
    </div>
  );
}

interface CaptionFit {
  scale: number;
  /** How far the caption's centre moves right (and as far up) from the square's centre. */
  shift: number;
}

/**
 * A box `width` × `height` laid along the long side of the triangle, `INSET` off it: at a distance
 * d from the long side the triangle is 2 × (apex − d) wide, apex being the distance of the right
 * angle's corner; the box's far edge must find room for the box there.
 */
function fitInCorner(side: number, width: number, height: number): CaptionFit {
  const apex = side / Math.SQRT2;
  const room = 2 * apex - 4 * INSET;
  const scale = width + 2 * height > room ? room / (width + 2 * height) : 1;
  const offset = INSET + (scale * height) / 2;
  return { scale, shift: offset / Math.SQRT2 };
}
