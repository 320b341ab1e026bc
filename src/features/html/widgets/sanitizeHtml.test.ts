/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sanitizeHtml } from './sanitizeHtml';

/**
 * The sandbox's own privacy page is the input, so the heading and hrefs expected below depend on
 * that file's content.
 */
const fixture = readFileSync(join(__dirname, '../../../../sandbox/fixtures/privacy-policy.html'), 'utf8');

/**
 * Parsing the result back into a detached element lets the checks look at the DOM a browser
 * builds, not at the spelling of the string.
 */
function parse(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
}

describe('sanitizeHtml', () => {
  it('keeps the text and safe links of the legal page but no script, handler or script address', () => {
    const host = parse(sanitizeHtml(fixture));
    expect(host.querySelector('h1')?.textContent).toBe('Privacy policy');
    expect(host.querySelectorAll('script')).toHaveLength(0);
    // Attribute names are gathered from every element, so any name starting with "on" is caught,
    // not just a few listed handlers.
    const attributes = [...host.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name));
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    const hrefs = [...host.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    // The null shows that the second link survives as an element but has no href.
    expect(hrefs).toEqual(['https://sandbox.test/legal/privacy', null]);
  });

  it.each([
    ['<svg><script>alert(1)</script></svg>', 'script'],
    ['<iframe src="https://evil.test"></iframe>', 'iframe'],
    ['<style>body{display:none}</style><p>x</p>', 'style'],
    ['<form action="https://evil.test"><input name="password"></form>', 'form'],
    ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', 'img[onerror]'],
  ])('%s leaves no %s', (html, selector) => {
    // The img row forbids only the handler, so the image itself may stay; the other rows allow no
    // such element at all.
    expect(parse(sanitizeHtml(html)).querySelector(selector)).toBeNull();
  });

  it('a link that opens a new tab cannot reach back to the app', () => {
    const link = parse(sanitizeHtml('<a target="_blank" href="https://a.test">A</a>')).querySelector('a');
    // The input has no rel: the sanitiser's hook writes it, because target is present.
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });
});
