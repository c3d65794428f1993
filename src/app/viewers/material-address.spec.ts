/*
 * Checks which address a material opens at, or that it opens nothing. `openedAddress` runs over a
 * JSON table whose groups each bring their own site root and app address; `materialAddress` then
 * runs with the values it takes from the build and the page.
 */
import { siteRoot } from '../../environments/site-root';
import table from './material-address.cases.json';
import { materialAddress, openedAddress } from './material-address';

describe('openedAddress, on the table the deploy check shares', () => {
  for (const group of table.groups) {
    describe(`${group.where} (site ${group.siteRoot}, app ${group.app})`, () => {
      it.each(group.cases as [string, unknown, string | null][])(
        '%s: %j → %j',
        (_, address, opens) => {
          expect(openedAddress(address, group.siteRoot, group.app)).toBe(opens);
        },
      );
    });
  }
});

describe("materialAddress, with this build's site root and the app's own address", () => {
  // `materialAddress` judges against this same base, so addresses built from it give null wherever
  // the tests are served.
  const app = document.baseURI;

  it.each<[string, unknown, string | null]>([
    ['a relative address, against the site root', './x.pdf', `${siteRoot}x.pdf`],
    ['an absolute one, parsed', 'HTTPS://EXAMPLE.ORG/a b', 'https://example.org/a%20b'],
    ['undefined', undefined, null],
    ['nothing of the app itself', `${app}home/libros/libros1`, null],
    ['nothing of the app at its root', app, null],
  ])('%s: %j → %j', (_, address, expected) => {
    expect(materialAddress(address)).toBe(expected);
  });
});
