import { scaled } from './scale';

export interface CursorPainterProps {
  color?: string;
  /** Stroke width, in reference points. */
  width?: number;
  /** Length of the line, in reference points. */
  height: number;
  className?: string;
}

/** One vertical line from the top left corner of its area down to its bottom. */
export function CursorPainter({ color = 'black', width = 2, height, className }: CursorPainterProps) {
  return (
    <svg
      className={className}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      style={{ width: scaled(width), height: scaled(height), overflow: 'visible' }}
      aria-hidden="true"
      focusable="false"
    >
      <line x1={0} y1={0} x2={0} y2={height} stroke={color} strokeWidth={width} />
    </svg>
  );
}
