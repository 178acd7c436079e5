import path from 'node:path';
import { root } from '../lib.mjs';

/** Requests per second and latency of the recommended-projects list under 100 connections. */
export async function reportThroughput(url) {
  const { default: autocannon } = await import(path.join(root, 'node_modules', 'autocannon', 'autocannon.js'));
  const result = await autocannon({
    url: `${url}/app/project/getList?pageNum=1&recommend=1`,
    connections: 100,
    duration: 10,
    headers: { language: 'EN' },
  });
  console.log('\nService: GET app/project/getList, 100 connections, 10 s on loopback');
  console.log(`  requests per second: ${result.requests.average.toFixed(0)}`);
  console.log(`  latency p99: ${result.latency.p99} ms (p50 ${result.latency.p50} ms)  (target: p99 at most 10 ms)`);
  console.log(`  non-2xx answers: ${result.non2xx}, errors: ${result.errors}`);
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
  });
  console.log('\nService: POST app/member/login (right password), 50 connections, 10 s on loopback');
  console.log(`  sign-ins per second: ${result.requests.average.toFixed(0)}`);
  console.log(`  latency p99: ${result.latency.p99} ms (p50 ${result.latency.p50} ms)`);
}
