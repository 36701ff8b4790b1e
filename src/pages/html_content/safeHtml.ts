import type { DomVisitorCallbacks } from '@native-html/render';

/**
 * The server's HTML is not trusted: these tags are dropped with all they hold (code,
 * embedded pages, forms, page metadata, a base address that would redirect the links).
 */
export const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'audio',
  'video',
  'canvas',
];

/** Addresses the renderer has no use for; they go whatever they hold. */
const DROPPED_ATTRIBUTES = new Set([
  'srcset',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'data',
  'longdesc',
]);
const OPEN_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,/;

/**
 * True for an address that opens a web page, a mail or a call, relative ones included.
 * A browser ignores spaces and control characters inside a scheme ("java\tscript:"),
 * so they are taken out before the scheme is read.
 */
export function isOpenableAddress(value: string): boolean {
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(compact);
  return scheme === null || OPEN_SCHEMES.has(scheme[1]);
}

/** An address a picture may load from: an openable one or an inline picture. */
function isPictureAddress(value: string): boolean {
  return isOpenableAddress(value) || INLINE_PICTURE.test(value.trim().toLowerCase());
}

/** Takes every inline event handler and every address that could run code off an element. */
export const safeDomVisitors: DomVisitorCallbacks = {
  onElement(element) {
    for (const name of Object.keys(element.attribs)) {
      const lower = name.toLowerCase();
      const value = element.attribs[name];
      let keep = !lower.startsWith('on') && !DROPPED_ATTRIBUTES.has(lower);
      if (keep && lower === 'href') keep = isOpenableAddress(value);
      if (keep && lower === 'src') keep = isPictureAddress(value);
      if (!keep) delete element.attribs[name];
    }
  },
};
