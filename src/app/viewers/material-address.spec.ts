import { siteRoot } from '../../environments/site-root';
import { materialAddress } from './material-address';

describe('materialAddress', () => {
  const app = document.baseURI;

  it.each<[string, unknown, string | null]>([
    [
      'an https address, as sent',
      'https://example.org/Lengua 1.pdf?x=á',
      'https://example.org/Lengua 1.pdf?x=á',
    ],
    ['an http address', 'http://localhost:3100/a.pdf', 'http://localhost:3100/a.pdf'],
    ['a scheme in capitals', 'HTTPS://EXAMPLE.ORG/', 'HTTPS://EXAMPLE.ORG/'],
    ['blanks around it, as sent', '  https://example.org/a ', '  https://example.org/a '],
    // Relative addresses are the site's: never the app's own.
    ['"./x.pdf", at the site root', './x.pdf', `${siteRoot}x.pdf`],
    ['"libros/./a.html"', 'libros/./a.html', `${siteRoot}libros/a.html`],
    ['"../libros/a.pdf"', '../libros/a.pdf', new URL('../libros/a.pdf', siteRoot).href],
    ['a path from the root', '/sample/a.html', new URL('/sample/a.html', siteRoot).href],
    [
      "a host without a scheme, on the site's scheme",
      '//cdn.example.org/x',
      `${new URL(siteRoot).protocol}//cdn.example.org/x`,
    ],
    [
      'a relative address, encoded as a browser would',
      'libros/Lengua 1.pdf?x=á',
      `${siteRoot}libros/Lengua%201.pdf?x=%C3%A1`,
    ],
    ['nothing of the app itself', `${app}home/libros/libros1`, null],
    ['nothing of the app at its root', app, null],
    ['javascript:', 'javascript:alert(1)', null],
    ['javascript: padded, in mixed case', ' JaVaScRiPt:alert(1)', null],
    ['javascript: after a tab', '\tjavascript:alert(1)', null],
    ['javascript: split by a line break', 'java\nscript:alert(1)', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['vbscript:', 'vbscript:msgbox(1)', null],
    ['file:', 'file:///etc/passwd', null],
    ['blob:', 'blob:https://example.org/1', null],
    ['an empty text', '', null],
    ['blanks', '   ', null],
    ['null', null, null],
    ['undefined', undefined, null],
    ['a number', 42, null],
    ['an object', { href: 'https://example.org' }, null],
  ])('%s → %j', (_, address, expected) => {
    expect(materialAddress(address)).toBe(expected);
  });
});
