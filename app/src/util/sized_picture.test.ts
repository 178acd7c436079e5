/*
 * Checks the picture address builder with a table of address, box width in device pixels and
 * expected result. The host list goes in with the call, so the default that reads the app settings
 * plays no part. A row either gains the processing query or comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { sizedPictureAddress } from './sized_picture';

describe('the address of a picture at its box size', () => {
  const hosts = ['127.0.0.1:8080', 'storage.example'];
  // 301 / 80 rounds up to 4 steps, giving 320; 9000 rounds up to 9040 and is then cut to 2000.
  it.each([
    ['a service picture, rounded up to the width step', 'http://127.0.0.1:8080/files/a.jpg', 301, 'http://127.0.0.1:8080/files/a.jpg?imageView2/2/w/320/format/webp'],
    ['a storage picture over https', 'https://storage.example/k/b.png', 800, 'https://storage.example/k/b.png?imageView2/2/w/800/format/webp'],
    ['no wider than a phone needs', 'http://127.0.0.1:8080/files/a.jpg', 9000, 'http://127.0.0.1:8080/files/a.jpg?imageView2/2/w/2000/format/webp'],
    ['another host keeps its address', 'http://cdn.example/a.jpg', 300, 'http://cdn.example/a.jpg'],
    ['the same host name on another port is another host', 'http://127.0.0.1:9000/files/a.jpg', 300, 'http://127.0.0.1:9000/files/a.jpg'],
    ['an address with a query of its own is left alone', 'http://127.0.0.1:8080/files/a.jpg?v=2', 300, 'http://127.0.0.1:8080/files/a.jpg?v=2'],
    ['an unknown width asks for the original', 'http://127.0.0.1:8080/files/a.jpg', 0, 'http://127.0.0.1:8080/files/a.jpg'],
    ['not an address', 'images/logo.png', 300, 'images/logo.png'],
  ])('%s', (_name, address, pixels, expected) => {
    expect(sizedPictureAddress(address, pixels, hosts)).toBe(expected);
  });
});
