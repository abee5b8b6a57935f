// Code 39 as a maintained encoder writes it, to check the app's own barcodes against.
import JsBarcode from 'jsbarcode';
import type { ReactTestInstance } from 'react-test-renderer';
import { Rect } from 'react-native-svg';

/** The modules of `text` in Code 39 without a check character: "1" a bar module, "0" a space. */
export function referenceModules(text: string): string {
  const target: { encodings?: Array<{ data: string }> } = {};
  // Without a check character, as the encoder does unless asked for one.
  JsBarcode(target, text, { format: 'CODE39' });
  // The encoder writes the gap after the stop character too; the symbol ends on its last bar.
  return (target.encodings ?? [])
    .map((encoding) => encoding.data)
    .join('')
    .replace(/0+$/, '');
}

/** The start and stop characters alone, with the gap between them (the encoder refuses ""). */
export function referenceFrame(): string {
  // Any one character sits between the two: 15 modules and the gap after it.
  const one = referenceModules('A');
  return one.slice(0, 16) + one.slice(32);
}

/** The modules a drawn barcode shows: its rectangles as bars across the width of its view box. */
export function drawnModules(barcode: ReactTestInstance): string {
  const svg = barcode.find((node) => typeof node.props.viewBox === 'string');
  const modules = Number(String(svg.props.viewBox).split(' ')[2]);
  const row = Array.from({ length: modules }, () => '0');
  for (const rect of barcode.findAllByType(Rect)) {
    const x = Number(rect.props.x);
    const width = Number(rect.props.width);
    for (let i = x; i < x + width; i += 1) row[i] = '1';
  }
  return row.join('');
}
