/*
 * Runs isWebAddress over a table of accepted and refused values, including relative addresses,
 * disguised schemes and values that aren't strings.
 */
import { isWebAddress } from './web-address';

describe('isWebAddress', () => {
  // The URL parser drops tabs and newlines, so "java\nscript:" is judged as "javascript:";
  // "//cdn.example.org/x" takes the page's own scheme.
  it.each<[unknown, boolean]>([
    ['https://example.org/video', true],
    ['http://localhost:3100/a.pdf', true],
    ['HTTPS://EXAMPLE.ORG/', true],
    ['./libros/a.pdf', true],
    ['/sample/a.html', true],
    ['//cdn.example.org/x', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['\tjavascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.org/1', false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    [42, false],
    [{ href: 'https://example.org' }, false],
  ])('%j → %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
