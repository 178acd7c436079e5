// The end of a journey run: no console line of any page and no line of any service the run
// started may hold a credential, neither one the run actually used nor anything shaped like one.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { OWNER, VISITOR } from '../accounts.js';

interface Secret {
  kind: string;
  value: string;
}

/** Shapes of credentials, whatever their value: signed tokens, bearer headers, credential query values. */
const SHAPES: [string, RegExp][] = [
  ['a JWT', /eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]*/g],
  ['a bearer token', /Bearer\s+(?!\*\*\*)[A-Za-z0-9._~+/=-]{8,}/gi],
  ['a credential in a query', /[?&](?:token|pwd|password|clientId)=(?!\*\*\*|&|#|\s|$)[^&#\s'"]+/gi],
];

// Shorter values ("1", "ok") would match by chance.
const MIN_SECRET = 6;

function readLines(file: string): string[] {
  return readFileSync(file, 'utf8').split('\n').filter((l) => l !== '');
}

function secretsOf(dir: string, files: string[]): Secret[] {
  const byValue = new Map<string, Secret>();
  const add = (s: Secret) => {
    if (s.value.length >= MIN_SECRET && !byValue.has(s.value)) byValue.set(s.value, s);
  };
  add({ kind: 'password', value: OWNER.password });
  add({ kind: 'password', value: VISITOR.password });
  for (const f of files.filter((n) => n.startsWith('secrets-'))) {
    for (const line of readLines(path.join(dir, f))) add(JSON.parse(line) as Secret);
  }
  // Longest first, so a secret inside another is hidden by the longer one.
  return [...byValue.values()].sort((a, b) => b.value.length - a.value.length);
}

export interface ScanResult {
  lines: number;
  secrets: number;
  /** "file:line: text", with every credential in the text hidden. */
  findings: string[];
}

/** Scans the console and service logs in `dir` for the run's credentials and for credential shapes. */
export function scanJourneyLogs(dir: string): ScanResult {
  const files = existsSync(dir) ? readdirSync(dir).sort() : [];
  const secrets = secretsOf(dir, files);
  const findings: string[] = [];
  let lines = 0;
  for (const f of files.filter((n) => n.startsWith('console-') || n.startsWith('service-'))) {
    readLines(path.join(dir, f)).forEach((line, i) => {
      lines++;
      const kinds = new Set<string>();
      let shown = line;
      for (const s of secrets) {
        if (shown.includes(s.value)) {
          kinds.add(s.kind);
          shown = shown.split(s.value).join(`<${s.kind}>`);
        }
      }
      for (const [kind, re] of SHAPES) {
        shown = shown.replace(re, () => {
          kinds.add(kind);
          return `<${kind}>`;
        });
      }
      if (kinds.size > 0) findings.push(`${f}:${i + 1}: [${[...kinds].join(', ')}] ${shown.slice(0, 400)}`);
    });
  }
  return { lines, secrets: secrets.length, findings };
}
