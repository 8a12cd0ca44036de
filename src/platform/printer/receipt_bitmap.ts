import type { PrinterAlignment, ReceiptBitmap } from './pos_printer';

/** Arabic letters, presentation forms included: text with these is drawn, not sent as characters. */
const ARABIC = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;

export function holdsArabic(text: string): boolean {
  return ARABIC.test(text);
}

/** Ink darker than this turns black; everything else white paper. */
const INK_THRESHOLD = 160;

type Direction = 'ltr' | 'rtl';

/** A line as runs of one direction each, left to right as they stand on paper. */
export interface ReceiptLine {
  /** Where the line starts when no alignment is set. */
  direction: Direction;
  runs: readonly { text: string; direction: Direction }[];
  /** The whole line in reading order, for the picture's text. */
  text: string;
}

export interface LineStyle {
  width: number;
  fontSize: number;
  bold: boolean;
  alignment: PrinterAlignment | null;
}

/**
 * One line drawn at the paper's width, run after run from the left, each run in its own
 * direction, then reduced to pure black and white: thermal printers join and order Arabic
 * letters only when they get them as a picture.
 */
export async function drawLineBitmap(line: ReceiptLine, style: LineStyle): Promise<ReceiptBitmap> {
  const height = Math.ceil(style.fontSize * 1.4);
  const canvas = document.createElement('canvas');
  canvas.width = style.width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to draw the receipt line');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, style.width, height);
  context.fillStyle = '#000';
  context.font = `${style.bold ? 'bold ' : ''}${style.fontSize}px sans-serif`;
  context.textBaseline = 'middle';
  context.textAlign = 'left';
  // A line too long for the paper is narrowed, every run alike.
  const widths = line.runs.map((run) => context.measureText(run.text).width);
  const total = widths.reduce((sum, width) => sum + width, 0);
  const scale = total > style.width - 4 ? (style.width - 4) / total : 1;
  // Without an alignment a line starts where its direction begins: an Arabic one at the right.
  const alignment = style.alignment ?? (line.direction === 'rtl' ? 'right' : 'left');
  const used = total * scale;
  let x = alignment === 'center' ? (style.width - used) / 2 : alignment === 'right' ? style.width - 2 - used : 2;
  line.runs.forEach((run, i) => {
    const width = widths[i]! * scale;
    context.direction = run.direction;
    context.fillText(run.text, x, height / 2, width);
    x += width;
  });
  const pixels = context.getImageData(0, 0, style.width, height);
  const data = pixels.data;
  for (let i = 0; i < data.length; i += 4) {
    const luminance = 0.299 * data[i]! + 0.587 * data[i + 1]! + 0.114 * data[i + 2]!;
    const ink = luminance < INK_THRESHOLD ? 0 : 255;
    data[i] = data[i + 1] = data[i + 2] = ink;
    data[i + 3] = 255;
  }
  context.putImageData(pixels, 0, 0);
  const pngBase64 = canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
  return { width: style.width, height, pngBase64, text: line.text };
}
