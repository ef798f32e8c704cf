import { useLayoutEffect, useRef } from 'react';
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
 * out of the triangle: the caption is then shrunk to fit. The turn is written straight into the
 * caption's style, measured once as the card comes and again only when the caption's size changes,
 * so a list of cards neither renders twice nor lays out again for it.
 */
export function CornerCaption({ text, side }: CornerCaptionProps) {
  const caption = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = caption.current;
    if (!element) return;
    // A card out of view (its row skipped) is measured by the observer once it is laid out.
    if (element.checkVisibility({ contentVisibilityAuto: true }))
      place(element, side, element.offsetWidth, element.offsetHeight);
    return watchSize(element, side);
  }, [side]);

  return (
    <div className="order-card__caption-box" style={{ width: side, height: side }}>
      <span ref={caption} className="order-card__caption" style={{ fontSize: sp(11) }}>
        {text}
      </span>
    </div>
  );
}

function place(element: HTMLElement, side: number, width: number, height: number): void {
  const { scale, shift } = fitInCorner(side, width, height);
  element.style.transform = `translate(-50%, -50%) translate(${shift}px, ${-shift}px) rotate(45deg) scale(${scale})`;
}

/** The side of each watched caption's square. */
const sides = new WeakMap<Element, number>();
let sizes: ResizeObserver | null = null;

/**
 * Fonts that arrive late, and the system's text size, change a caption's size. One observer for
 * all captions: their sizes come with its report, read before any caption is moved.
 */
function watchSize(element: HTMLElement, side: number): () => void {
  sizes ??= new ResizeObserver((entries) => {
    const measured = entries.map((entry) => {
      const box = entry.borderBoxSize[0];
      const target = entry.target as HTMLElement;
      return {
        target,
        width: box?.inlineSize ?? target.offsetWidth,
        height: box?.blockSize ?? target.offsetHeight,
      };
    });
    for (const { target, width, height } of measured) {
      const watched = sides.get(target);
      if (watched !== undefined) place(target, watched, width, height);
    }
  });
  sides.set(element, side);
  sizes.observe(element);
  return () => {
    sides.delete(element);
    sizes?.unobserve(element);
  };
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
