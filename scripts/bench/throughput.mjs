import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import { root } from '../lib.mjs';

/**
 * The process listening on a loopback port, from Linux's socket table; undefined elsewhere or when
 * it cannot be told. Lets the report say how busy the service was beside the load generator.
 */
function listenerPid(port) {
  try {
    const hexPort = port.toString(16).toUpperCase().padStart(4, '0');
    const inodes = new Set();
    for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
      for (const line of readFileSync(table, 'utf8').split('\n').slice(1)) {
        const f = line.trim().split(/\s+/);
        // State 0A: listening.
        if (f[1]?.endsWith(`:${hexPort}`) && f[3] === '0A') inodes.add(`socket:[${f[9]}]`);
      }
    }
    for (const pid of readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
      let fds;
      try {
        fds = readdirSync(`/proc/${pid}/fd`);
      } catch {
        continue;
      }
      for (const fd of fds) {
        try {
          if (inodes.has(readlinkSync(`/proc/${pid}/fd/${fd}`))) return Number(pid);
        } catch {
          // closed meanwhile
        }
      }
    }
  } catch {
    // not Linux
  }
  return undefined;
}

/** CPU seconds a process has used so far (user and system), from /proc. */
function cpuSeconds(pid) {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return undefined;
  }
}

/**
 * The load runs in a worker thread of its own: on the bench's main thread, beside the bench's own
 * modules and heap, the generator was slower than the service and added its own delay to the figures.
 */
const GENERATOR_THREADS = 1;

/** Requests per second and latency of the recommended-projects list under 100 connections. */
export async function reportThroughput(url) {
  const { default: autocannon } = await import(path.join(root, 'node_modules', 'autocannon', 'autocannon.js'));
  const servicePid = listenerPid(Number(new URL(url).port));
  const serviceBefore = servicePid === undefined ? undefined : cpuSeconds(servicePid);
  const generatorBefore = process.cpuUsage();
  const started = performance.now();
  const result = await autocannon({
    url: `${url}/app/project/getList?pageNum=1&recommend=1`,
    connections: 100,
    duration: 10,
    headers: { language: 'EN' },
    workers: GENERATOR_THREADS,
  });
  const seconds = (performance.now() - started) / 1000;
  const generator = process.cpuUsage(generatorBefore);
  const serviceAfter = servicePid === undefined ? undefined : cpuSeconds(servicePid);
  console.log('\nService: GET app/project/getList, 100 connections, 10 s on loopback');
  console.log(`  requests per second: ${result.requests.average.toFixed(0)}`);
  console.log(`  latency p99: ${result.latency.p99} ms (p50 ${result.latency.p50} ms)  (target: p99 at most 10 ms)`);
  console.log(`  non-2xx answers: ${result.non2xx}, errors: ${result.errors}`);
  // Both run one JavaScript thread: near 100 % the process itself holds the figure back.
  const share = (cpu) => `${((100 * cpu) / seconds).toFixed(0)} %`;
  const serviceCpu = serviceBefore !== undefined && serviceAfter !== undefined ? share(serviceAfter - serviceBefore) : 'not known';
  console.log(`  CPU of one core: service ${serviceCpu}, bench with its load generator ${share((generator.user + generator.system) / 1e6)}; load average ${loadavg()[0].toFixed(1)}`);
}

/** Sign-ins per second with the right password (hashing on the service's own worker pool), 50 connections. */
export async function reportSignInThroughput(url) {
  const { default: autocannon } = await import(path.join(root, 'node_modules', 'autocannon', 'autocannon.js'));
  const password = process.env.OWNER_PASSWORD || 'owner-pass-1';
  const result = await autocannon({
    url: `${url}/app/member/login?account=85512345678&pwd=${encodeURIComponent(password)}&clientId=`,
    method: 'POST',
    connections: 50,
    duration: 10,
    headers: { language: 'EN', 'content-type': 'application/json' },
    body: '{}',
    workers: GENERATOR_THREADS,
  });
  console.log('\nService: POST app/member/login (right password), 50 connections, 10 s on loopback');
  console.log(`  sign-ins per second: ${result.requests.average.toFixed(0)}`);
  console.log(`  latency p99: ${result.latency.p99} ms (p50 ${result.latency.p50} ms)`);
}
