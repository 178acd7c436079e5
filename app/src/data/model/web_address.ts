/**
 * The address when it is an absolute http or https address, else undefined. Pictures and videos
 * are only ever loaded from such addresses: anything else the service sends (a script address,
 * a data text, a path into the app's own files) is treated as no picture.
 */
export function webAddress(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return text.startsWith(`${url.protocol}//`) ? text : url.href;
}

/** A picture address for a record: the web address, or "" (no picture) for anything else. */
export function pictureAddress(text: string | undefined): string {
  return webAddress(text) ?? '';
}
