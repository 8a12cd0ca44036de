import { Font, pdf, Text, View } from '@react-pdf/renderer';
import { createElement as h, type ReactElement, type ReactNode } from 'react';
import type { DocumentProps, Styles } from '@react-pdf/renderer';
import { directedLine, type TextDirection } from '../core/localization/text_direction';
import type { SavedFile } from '../platform/files/document_files';
import { saveDocumentBytes } from './document_file';

/** The receipt font's family name in the documents. */
export const RECEIPT_FONT = 'Receipt';

/** Where the documents' fonts and images come from: the app's assets, or a folder (tests, benchmarks). */
let assetBase: string | undefined;

export function setPdfAssetBase(base: string): void {
  assetBase = base;
  fontsRegistered = false;
}

export function pdfAsset(path: string): string {
  const base = assetBase ?? `${location.origin}/`;
  return `${base}${path}`;
}

let fontsRegistered = false;

/** The receipt font covers Arabic with its joining forms, so titles and store names come out shaped. */
export function registerPdfFonts(): void {
  if (fontsRegistered) return;
  Font.register({
    family: RECEIPT_FONT,
    fonts: [
      { src: pdfAsset('assets/fonts/fake_receipt.ttf') },
      { src: pdfAsset('assets/fonts/fake_receipt_bold.ttf'), fontWeight: 'bold' },
    ],
  });
  // Words are not split inside: a hyphen would land in the middle of an Arabic word.
  Font.registerHyphenationCallback((word) => [word]);
  fontsRegistered = true;
}

export type PdfDocument = ReactElement<DocumentProps>;

type Style = Styles[string];

/**
 * A text that may mix Arabic and Latin (values marked with `isolate`): one text box per run of
 * one direction, side by side in their order on paper, so the writer never carries a sign or a
 * number across a run. `style` styles each box; `justify` places a line of several.
 */
export function directedText(
  text: string,
  { style = {}, key, justify = 'flex-start' }: { style?: Style; key?: number; justify?: Style['justifyContent'] } = {},
): ReactNode {
  const line = directedLine(text);
  // The alignment is always given: a right-to-left box that only defaults to it stays blank.
  const boxStyle = (direction: TextDirection): Style => ({
    ...style,
    direction,
    textAlign: style.textAlign ?? (direction === 'rtl' ? 'right' : 'left'),
  });
  if (line.runs.length < 2) return h(Text, { key, style: boxStyle(line.direction) }, line.text);
  return h(
    View,
    { key, style: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: justify } },
    line.runs.map((run, i) => h(Text, { key: i, style: boxStyle(run.direction) }, run.text)),
  );
}

/** The document rendered to PDF bytes. */
export async function renderPdfBytes(document: PdfDocument): Promise<Uint8Array> {
  const blob = await pdf(document).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}

export const PdfApi = {
  /** Renders the document, writes it at `getFilePath(name)` (replacing an older one) and gives the file. */
  async saveDocument(name: string, document: PdfDocument): Promise<SavedFile> {
    return saveDocumentBytes(name, await renderPdfBytes(document));
  },
};
