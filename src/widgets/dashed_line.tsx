import { useLayoutEffect, useRef, useState } from 'react';
import './dashed_line.css';

const PERIOD = 7;
const DASH = 2;

/** A vertical grey dashed line filling its box's height: a 2 px dash every 7 px, from the top. */
export function DashedLine() {
  const box = useRef<SVGSVGElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setHeight(element.getBoundingClientRect().height);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const dashes: number[] = [];
  for (let y = 0; y < height; y += PERIOD) dashes.push(y);
  return (
    <svg ref={box} className="yd-dashed-line" aria-hidden="true">
      {dashes.map((y) => (
        // The last dash may reach past the box's height.
        <line key={y} x1={0.5} y1={y} x2={0.5} y2={y + DASH} stroke="#9e9e9e" strokeWidth={1} />
      ))}
    </svg>
  );
}
