import type { ReceiptTexts } from './receiptTexts';

const GREEN = '#00c83c';
const FONT = 'montserratregular, sans-serif';

/**
 * Draws the receipt as a PNG at a pixel ratio of 1, `width` CSS pixels wide, from its texts: the
 * picture is made by the app itself, with nothing loaded from anywhere. Rejects when the browser
 * cannot draw or encode it.
 */
export async function drawReceiptPng(texts: ReceiptTexts, width: number): Promise<Uint8Array> {
  const rowHeight = 34;
  const height = 44 + 40 + 36 + 28 + texts.rows.length * rowHeight + 24;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The receipt cannot be drawn here');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, height);
  context.fillStyle = GREEN;
  context.fillRect(0, 0, canvas.width, 44);
  context.fillStyle = '#ffffff';
  context.font = `15px ${FONT}`;
  context.textBaseline = 'middle';
  context.fillText(texts.band, 16, 22);

  context.textAlign = 'center';
  context.fillStyle = GREEN;
  context.font = `bold 25px ${FONT}`;
  context.fillText(texts.title, canvas.width / 2, 44 + 30);
  context.font = `bold 14px ${FONT}`;
  context.fillText(texts.confirmation, canvas.width / 2, 44 + 40 + 22);

  context.textAlign = 'left';
  let y = 44 + 40 + 36 + 28;
  for (const [label, value] of texts.rows) {
    context.fillStyle = GREEN;
    context.font = `bold 18px ${FONT}`;
    context.fillText(label, 16, y);
    context.fillStyle = '#000000';
    context.font = `16px ${FONT}`;
    context.fillText(value, canvas.width / 2, y);
    y += rowHeight;
  }

  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The receipt could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
