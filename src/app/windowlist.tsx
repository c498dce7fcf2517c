// A scrolling list that draws only the rows in view (and a few around them): rows of one fixed height,
// placed at their offsets inside a box as tall as the whole list. A list of 100,000 rows costs the
// page no more than one of twenty.
import { Box } from '@mantine/core';
import { type ReactNode, useEffect, useRef, useState } from 'react';

/** The rows drawn beyond each end of the view, so a short scroll shows no gap. */
export const OVERSCAN = 6;

/** The first row drawn and the row after the last, for a view at `scrollTop` of `viewHeight` pixels. */
export function rowsInView(
  count: number,
  rowHeight: number,
  scrollTop: number,
  viewHeight: number,
  overscan = OVERSCAN,
): { start: number; end: number } {
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const inView = Math.ceil(Math.max(0, viewHeight) / rowHeight) + 1;
  const start = Math.max(0, Math.min(count, first - overscan));
  const end = Math.min(count, first + inView + overscan);
  return { start, end: Math.max(start, end) };
}

/** A row the list is asked to bring into view; each new `seq` asks again, even for the same row. */
export interface ScrollRequest {
  index: number;
  seq: number;
}

/** How tall the view is taken to be before it has been measured (a phone's screen). */
const FIRST_VIEW_HEIGHT = 900;

export function WindowedList<T>({
  items,
  rowHeight,
  keyOf,
  row,
  empty,
  testId,
  scrollTo,
}: {
  items: readonly T[];
  /** Every row's height in pixels, gap included. */
  rowHeight: number;
  keyOf: (item: T) => string | number;
  row: (item: T, index: number) => ReactNode;
  /** Shown in place of the rows when there are none. */
  empty?: ReactNode;
  testId?: string;
  /** Scrolls smoothly to put this row at the top of the view (as near as the list's end allows). */
  scrollTo?: ScrollRequest;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewHeight, setViewHeight] = useState(FIRST_VIEW_HEIGHT);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      if (el.clientHeight > 0) setViewHeight(el.clientHeight);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  // A shorter list (a new search) starts again at its top when the old offset lies past its end.
  const total = items.length * rowHeight;
  useEffect(() => {
    const el = box.current;
    if (el && el.scrollTop > Math.max(0, total - el.clientHeight)) {
      el.scrollTop = 0;
      setScrollTop(0);
    }
  }, [total]);

  const seq = scrollTo?.seq ?? 0;
  const target = (scrollTo?.index ?? 0) * rowHeight;
  useEffect(() => {
    const el = box.current;
    if (!el || seq === 0) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: target, behavior: 'smooth' });
    else el.scrollTop = target;
  }, [seq, target]);

  const { start, end } = rowsInView(items.length, rowHeight, scrollTop, viewHeight);
  const drawn: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const item = items[i];
    drawn.push(
      <div
        key={keyOf(item)}
        style={{ position: 'absolute', top: i * rowHeight, left: 0, right: 0, height: rowHeight }}
      >
        {row(item, i)}
      </div>,
    );
  }
  return (
    <Box
      ref={box}
      data-testid={testId}
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
    >
      {items.length === 0 ? empty : <div style={{ position: 'relative', height: total }}>{drawn}</div>}
    </Box>
  );
}
