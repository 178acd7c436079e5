/** What the page's own script is told when the app is built. */
export interface EarlyAdvertConfig {
  /** The service's base address ("https://…/"); empty: the page's origin, when the service serves the page on loopback. */
  readonly serviceBaseUrl: string;
  /** The upload host, whose pictures the image-processing query answers too. */
  readonly uploadHost: string;
}

/** Set by the app when the member switches the start-up advert off, read by `earlyAdvert` before the app runs. */
export const NO_ADVERT_KEY = 'startup.noAdvert';

/**
 * Runs in the page itself, before the start-up script has even arrived: asks for the start-up
 * advert's list and downloads its picture at the size the dialog shows it, so that the app's own
 * requests a moment later find the picture in the HTTP cache. The picture is a start's largest
 * paint, and otherwise waits for the whole start-up script. It only warms the cache: the app asks
 * for everything again and decides alone what is shown, so a guess that comes out different (another
 * language, another width) costs one download and changes nothing on screen.
 *
 * Written into index.html as text, so it uses nothing from outside its body. Its rules follow the
 * app's (the startup locale guess, the advert's width, the picture address); tests hold them together.
 */
export function earlyAdvert(config: EarlyAdvertConfig): Promise<void> {
  try {
    const w = window as Window & { Capacitor?: { isNativePlatform?: () => boolean } };
    // A linked project opens first and the advert waits for the main view; a native shell has its own start.
    if (w.Capacitor?.isNativePlatform?.() || new URLSearchParams(location.search).get('projectId')?.trim()) return Promise.resolve();
    let stored: string | null = null;
    try {
      if (localStorage.getItem('startup.noAdvert') === '1') return Promise.resolve();
      stored = localStorage.getItem('startup.uiLocale');
    } catch {
      // storage switched off: the device's language is the guess
    }
    const loopback = /^(localhost|::1|127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/.test(location.hostname.replace(/^\[|\]$/g, '').toLowerCase());
    const base = config.serviceBaseUrl || (/^https?:$/.test(location.protocol) && loopback ? `${location.origin}/` : '');
    if (!base) return Promise.resolve();
    const code = (stored || navigator.languages?.[0] || navigator.language || 'en').toLowerCase().split(/[-_]/)[0];
    const language = code === 'km' ? 'KH' : code === 'zh' ? 'CN' : 'EN';
    // The dialog shows the picture 77 % of the screen wide, asked for in steps of 80 device pixels.
    const pixels = Math.round(innerWidth * 0.77 * (devicePixelRatio || 1));
    const width = Math.min(2000, Math.ceil(pixels / 80) * 80);
    const hosts = [base, config.uploadHost || base].map((a) => {
      try {
        return new URL(a).host;
      } catch {
        return '';
      }
    });
    return fetch(`${base}app/eventInfo/getList`, { headers: { language } })
      .then((res) => (res.ok ? (res.json() as Promise<{ msg?: { result?: { eventCoverUrl?: unknown }[] } }>) : undefined))
      .then((body) => {
        const address = body?.msg?.result?.[0]?.eventCoverUrl;
        if (typeof address !== 'string' || address === '') return;
        const url = new URL(address);
        if (!/^https?:$/.test(url.protocol)) return;
        const sized = hosts.includes(url.host) && url.search === '' && url.hash === '' && width > 0 ? `${address}?imageView2/2/w/${width}/format/webp` : address;
        // Escaped as the app escapes an address: escapes kept, an IPv6 host's brackets too.
        const host = /^[a-z][a-z0-9+.-]*:\/\/\[[0-9a-f:.]*\]/i.exec(sized)?.[0] ?? '';
        const escaped = host + sized.slice(host.length).split(/(%[0-9A-Fa-f]{2})/).map((part, i) => (i % 2 === 1 ? part : encodeURI(part))).join('');
        // Read to the end: the cache keeps the picture once its whole body has come.
        return fetch(escaped)
          .then((res) => res.arrayBuffer())
          .then(() => undefined);
      })
      .catch(() => undefined);
  } catch {
    // the app fetches the advert itself
    return Promise.resolve();
  }
}
