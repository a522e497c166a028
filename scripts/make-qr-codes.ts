// Draws the printable demo QR codes of the scanner into images/qr/, one per entry of fixtures/qr-codes.json.
// Run: node --import tsx scripts/make-qr-codes.ts   (the outputs are committed; the build never runs this)
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';
import qrCodes from '../server/fixtures/qr-codes.json' with { type: 'json' };

const OUT = fileURLToPath(new URL('../server/content/images/qr/', import.meta.url));
mkdirSync(OUT, { recursive: true });
for (const code of qrCodes.codes) {
  await QRCode.toFile(join(OUT, code.file), code.text, { width: 360, margin: 4, errorCorrectionLevel: 'M' });
  console.log(`images/qr/${code.file}  ${code.title}`);
}
