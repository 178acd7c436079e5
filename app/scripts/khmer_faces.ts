// Writes the Khmer faces that khmer_font.css points at (src/ui/style/khmer_faces/), cut from the
// installed font package. A file whose bytes come out the same is left alone.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { khmerFaces, subsetFace } from './khmer_subset';

async function main(): Promise<void> {
  for (const face of khmerFaces()) {
    const bytes = await subsetFace(readFileSync(face.source), face.codePoints);
    if (existsSync(face.target) && readFileSync(face.target).equals(bytes)) continue;
    mkdirSync(dirname(face.target), { recursive: true });
    writeFileSync(face.target, bytes);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
