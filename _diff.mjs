/*
 * Compares two sets of screenshots by name and prints how many channel bytes differ by more than
 * 8.
 */
import sharp from 'sharp';
for (const n of ['dashboard','drawer','about','gallery','viewer','crop']) {
  const a = await sharp(`/tmp/po/base-${n}.png`).raw().toBuffer();
  const b = await sharp(`/tmp/po/new-${n}.png`).raw().toBuffer();
  let d = 0; for (let i = 0; i < a.length; i++) if (Math.abs(a[i]-b[i]) > 8) d++;
  console.log(n, a.length === b.length ? d : 'size differs');
}
