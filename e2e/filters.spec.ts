/*
 * Drives the filter selectors of the material screens in a browser and checks the open list, the
 * value left on the closed selector and the list request that a pick sends. A typical test stubs
 * the options before the page loads, opens a selector, waits until its popover is presented, picks
 * an option and then reads the selector's text and the `sent` requests. Measurements and computed
 * styles are read once, without retry, so each must come after a wait that has let the list
 * settle. The tables of screens and viewports are turned into tests while the file loads, one per
 * row and case.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { answer, listItems, select, subjects } from './selectors';
import {
  SentRequest,
  expect,
  openList,
  pickOption,
  presented,
  sentTo,
  shownOption,
  test,
} from './support';

/** Whether an element's text is drawn whole, neither cut nor hidden. */
const drawnWhole = (element: Locator) =>
  element.evaluate(
    (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
  );

/**
 * The words of an element's text that are drawn broken across lines, and
 * whether every line but those ending in a word too wide for it is drawn
 * whole: a chosen value wraps between words, and a word wider than the
 * selector ends in an ellipsis rather than being broken.
 */
const brokenWords = (element: Locator) =>
  element.evaluate((el) => {
    // The range offsets below count characters of this one node, so the text must be a plain text
    // node and the element's first child. An element with no child throws here.
    const node = el.firstChild!;
    // The offsets come from the untrimmed text, as the range needs them. In "Formación Cívica" the
    // words are the ranges 0 to 9 and 10 to 16.
    return [...node.textContent!.matchAll(/\S+/g)]
      .filter((match) => {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range gives a rectangle for each line its text touches, and the set keeps the distinct
        // tops. Rounding stops a fraction of a pixel from counting as a new line: tops 100.2 and
        // 100.4 make one line, 100 and 120 make two and mark the word as broken.
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size > 1;
      })
      .map((match) => match[0]);
  });

/** How each option of the open list looks: its background, its weight, its focus ring and its round mark. */
const optionLooks = (page: Page) =>
  listItems(page).evaluateAll((items) =>
    items.map((item) => {
      const look = getComputedStyle(item);
      // The mark is a pseudo-element, which no locator can reach. Its style can only be read
      // through the second argument of `getComputedStyle`.
      const mark = getComputedStyle(item, '::before');
      // Joined into one string so that two looks compare by value. In a `Set`, two arrays with the
      // same contents would still count as different.
      return [
        look.backgroundColor,
        look.fontWeight,
        look.outlineStyle,
        `mark ${mark.width} ${mark.borderColor} ${mark.backgroundImage}`,
      ].join(', ');
    }),
  );

/**
 * Eight words, so the closed selector has places to wrap between. The same constant is the
 * record's text, the radio's name and the value expected after the pick.
 */
const LONG = 'Formación Cívica y Ética para la convivencia democrática';

test.describe('filter selectors', () => {
  // The width is repeated as the right-hand limit of the list in the first test, so the two
  // numbers must change together.
  test.use({ viewport: { width: 360, height: 640 } });

  test('every option reads whole on a narrow phone, in a list as wide as they need, and a long value wraps between words', async ({
    page,
  }) => {
    // Set before `goto`, so that the stubbed records are in place when the screen asks for its
    // options.
    await answer(page, '3/Audiovisual/audiov_asignatura.php', [
      { id_asignatura: 1, asignatura: 'Matemáticas' },
      { id_asignatura: 2, asignatura: LONG },
    ]);
    await page.goto('/home/Audiovisual/Audiovisual3');
    const subject = select(page, 'app-audiovisual3', 'Asignatura');
    await subject.click();
    const option = openList(page).getByRole('radio', { name: LONG });
    await expect(option).toBeVisible();
    await presented(openList(page));
    // The list is wider than its selector (a third of the bar) and stays on the screen.
    const list = await page.locator('ion-popover .popover-content').boundingBox();
    // The 40 pixels ask for a clearly wider list, not one that wins by a border or by rounding.
    // With a selector 110 pixels wide the list must be over 150.
    expect(list!.width).toBeGreaterThan((await subject.boundingBox())!.width + 40);
    expect(list!.x).toBeGreaterThanOrEqual(0);
    expect(list!.x + list!.width).toBeLessThanOrEqual(360);
    // `all()` takes the rows present at that moment and does not wait. The visible option awaited
    // above ensures there are some, since with no rows the loop would check nothing and pass.
    for (const label of await listItems(page).all()) {
      expect(await drawnWhole(label)).toBe(true);
    }
    await option.click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    const text = subject.locator('.select-text');
    await expect(text).toHaveText(LONG);
    expect(await brokenWords(text)).toEqual([]);
  });

  test('the open list marks the chosen option in the section colour, and none before a choice', async ({
    page,
  }) => {
    await page.goto('/home/Audiovisual/Audiovisual3');
    await select(page, 'app-audiovisual3', 'Bloque').click();
    await expect(listItems(page).first()).toBeVisible();
    await presented(openList(page));
    await expect(openList(page).getByRole('radio', { checked: true })).toHaveCount(0);
    // The option that has the focus (the first one) looks like every other.
    expect(new Set(await optionLooks(page)).size).toBe(1);
    // Without `exact` the name is matched as a substring, and "Bloque II" would also match "Bloque
    // III".
    await openList(page).getByRole('radio', { name: 'Bloque II', exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await select(page, 'app-audiovisual3', 'Bloque').click();
    await presented(openList(page));
    const chosen = openList(page).getByRole('radio', { checked: true });
    await expect(chosen).toHaveAccessibleName('Bloque II');
    await expect(chosen).toBeFocused();
    const looks = await optionLooks(page);
    // Gives the index of the first row containing the text, which is also its index in `looks`, as
    // both come from the same locator in document order. With no match it is -1, `looks[-1]` is
    // undefined and the length check below fails.
    const at = (await listItems(page).allTextContents()).findIndex((text) =>
      text.includes('Bloque II'),
    );
    // Exactly one row may have the chosen row's look. The other rows are not compared with each
    // other here.
    expect(looks.filter((look) => look === looks[at])).toHaveLength(1);
    // The videos' section colour: its filled mark.
    expect(looks[at]).toContain('rgb(63, 151, 171) radial-gradient');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });
});

test('the open list is whole in the first frame it is drawn in: no fade in', async ({ page }) => {
  await page.goto('/home/Audiovisual/Audiovisual3');
  const subject = select(page, 'app-audiovisual3', 'Bloque');
  await expect(subject).toBeVisible();
  // The opacity of the list and of everything around it, in each frame from the popover's start.
  const frames = page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // The evaluation is started before the click and awaited after it. Awaiting it at once
        // would never end, since the promise resolves only after a popover begins to present.
        document.addEventListener(
          'ionPopoverWillPresent',
          (event) => {
            const popover = event.target as HTMLElement;
            const seen: string[] = [];
            const look = () => {
              // Both parts live in the popover's shadow root, so a query from the document would
              // not find them. Each is read separately because a parent's opacity does not show in
              // its child's computed value.
              const parts = ['.popover-wrapper', '.popover-content'].map(
                (part) => getComputedStyle(popover.shadowRoot!.querySelector(part)!).opacity,
              );
              seen.push(parts.join(' '));
              // Each reading asks for the next frame until five are taken. The five is repeated in
              // the expected array after the click.
              if (seen.length < 5) requestAnimationFrame(look);
              else resolve(seen);
            };
            requestAnimationFrame(look);
          },
          { once: true },
        );
      }),
  );
  await subject.click();
  expect(await frames).toEqual(Array(5).fill('1 1'));
});

/** The videos list request a pick of this subject sends (blocks and profiles left at all). */
const videosFor = (asignatura: string) => JSON.stringify({ asignatura, bloque: 0, perfil: 0 });

test.describe('a selector with 100,000 options', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  const COUNT = 100_000;

  // Waiting for the first card and for the loading overlay to go keeps the opening work out of the
  // tests. An overlay still up would take the first click meant for the selector.
  test.beforeEach(async ({ page }) => {
    await answer(page, '3/Audiovisual/audiov_asignatura.php', subjects(COUNT));
    await page.goto('/home/Audiovisual/Audiovisual3');
    await expect(page.locator('app-audiovisual3 app-material-card').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('every option can be reached and picked: the first, one in the middle by scrolling, the last', async ({
    page,
    sent,
  }) => {
    const subject = select(page, 'app-audiovisual3', 'Asignatura');
    // A function rather than a value, so that each poll reads the requests sent so far. The bodies
    // are compared as whole strings, so the key order in `videosFor` matters: a pick of subject 1
    // must send {"asignatura":"1","bloque":0,"perfil":0}.
    const picks = () => sentTo(sent, '3/Audiovisual/audiov_original.php').map((req) => req.body);

    await subject.click();
    await presented(openList(page));
    await openList(page).getByRole('radio', { name: 'Asignatura 1', exact: true }).click();
    await expect(subject.locator('.select-text')).toHaveText('Asignatura 1');
    await expect.poll(picks).toContain(videosFor('1'));

    // Halfway down the list, as a drag of its scroll bar does: the options there show, in order.
    await subject.click();
    await presented(openList(page));
    // A locator is resolved again at each use, so this one also serves the list opened later in
    // the test, after the first has closed.
    const scroller = openList(page).locator('app-filter-select-list');
    await scroller.evaluate((list) => (list.scrollTop = list.scrollHeight / 2));
    await expect.poll(() => listItems(page).evaluateAll((rows) => rows.length)).toBeGreaterThan(5);
    // All rows are measured in a single call in the page, so the list cannot move between one
    // reading and the next. The position comes from `aria-posinset` and not from the row's place
    // in the document, so the check does not need every option to be drawn.
    const inView = await listItems(page).evaluateAll((rows) => {
      // The visible area is taken as the element two levels above a row. Another wrapper around
      // the rows would make this measure the wrong box.
      const view = rows[0].parentElement!.parentElement!.getBoundingClientRect();
      return rows
        .filter((row) => {
          // Keeps only the rows that lie wholly inside the visible area. A row cut by either edge
          // is left out.
          const box = row.getBoundingClientRect();
          return box.top >= view.top && box.bottom <= view.bottom;
        })
        .map((row) => [row.getAttribute('aria-posinset'), row.textContent!.trim()]);
    });
    // Stops the loop below from passing on an empty result, and guarantees that `inView[1]`
    // exists.
    expect(inView.length).toBeGreaterThan(3);
    for (const [position, label] of inView) {
      expect(label).toBe(`Asignatura ${position}`);
      // With 100,000 options the middle is 50,000, so positions 49,981 to 50,019 are accepted. The
      // slack allows for the rows in view on either side of the exact half.
      expect(Math.abs(Number(position) - COUNT / 2)).toBeLessThan(20);
    }
    // The label is taken from the screen because the exact rows in view depend on their height. If
    // it is "Asignatura 50003", the request must carry "50003".
    const middle = inView[1][1]!;
    await openList(page).getByRole('radio', { name: middle, exact: true }).click();
    await expect(subject.locator('.select-text')).toHaveText(middle);
    await expect.poll(picks).toContain(videosFor(middle.replace('Asignatura ', '')));

    // The chosen option shows, checked, when the list opens again; the end of the list is a scroll away.
    await subject.click();
    await presented(openList(page));
    const chosen = openList(page).getByRole('radio', { checked: true });
    await expect(chosen).toHaveAccessibleName(middle);
    await expect(chosen).toBeFocused();
    await expect(chosen).toBeInViewport();
    // This is more than the list can scroll, and the browser clamps it to the lowest position
    // there is.
    await scroller.evaluate((list) => (list.scrollTop = list.scrollHeight));
    const last = openList(page).getByRole('radio', { name: 'Todo', exact: true });
    await expect(last).toBeInViewport();
    await expect(last).toHaveAttribute('aria-posinset', String(COUNT + 1));
    await last.click();
    await expect(subject.locator('.select-text')).toHaveText('Todo');
    // The last option sends its own word as the subject, where the others send a number as text.
    await expect.poll(picks).toContain(videosFor('Todo'));
  });

  test('axe finds nothing serious in the open list', async ({ page }) => {
    await select(page, 'app-audiovisual3', 'Asignatura').click();
    await expect(listItems(page).first()).toBeFocused();
    await presented(openList(page));
    const results = await new AxeBuilder({ page }).include('ion-popover').analyze();
    // Minor and moderate findings pass. Each remaining one becomes a line with its rule and
    // element, so a failed comparison with the empty array shows what to look at.
    const serious = results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) =>
        violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
      );
    expect(serious).toEqual([]);
  });

  test('works from the keyboard, as a radio group a screen reader counts', async ({
    page,
    sent,
  }) => {
    const subject = select(page, 'app-audiovisual3', 'Asignatura');
    await subject.locator('button').focus();
    await page.keyboard.press('Enter');
    const group = page.getByRole('radiogroup', { name: 'Asignatura' });
    await expect(group).toBeVisible();
    await presented(openList(page));
    // `:focus` is evaluated again at each assertion, so this one locator follows the focus from
    // row to row.
    const focused = group.locator('[role="radio"]:focus');
    await expect(focused).toHaveAccessibleName('Asignatura 1');
    await expect(focused).toHaveAttribute('aria-setsize', String(COUNT + 1));
    await expect(focused).toHaveAttribute('aria-checked', 'false');

    const moves: [string, string][] = [
      ['ArrowDown', 'Asignatura 2'],
      ['ArrowUp', 'Asignatura 1'],
      ['ArrowUp', 'Asignatura 1'],
      ['End', 'Todo'],
      ['ArrowDown', 'Todo'],
      ['ArrowUp', `Asignatura ${COUNT}`],
      ['Home', 'Asignatura 1'],
    ];
    for (const [key, name] of moves) {
      await page.keyboard.press(key);
      await expect(focused, `after ${key}`).toHaveAccessibleName(name);
      await expect(focused).toBeInViewport();
    }
    // Letters typed together go to the first option that starts with them.
    await page.keyboard.type('Asignatura 7654', { delay: 20 });
    // "Asignatura 76540" starts with the same letters but stands later in the list, so the first
    // match is number 7654 itself. The typed text holds a space, which must count as a letter here
    // and not as a key that picks the focused option.
    await expect(focused).toHaveAccessibleName('Asignatura 7654');
    await expect(focused).toHaveAttribute('aria-posinset', '7654');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(subject.locator('.select-text')).toHaveText('Asignatura 7654');
    await expect
      .poll(() => sentTo(sent, '3/Audiovisual/audiov_original.php').map((req) => req.body))
      .toContain(videosFor('7654'));
    // The focus is back on the selector, which Space opens again.
    await page.keyboard.press(' ');
    await presented(openList(page));
    // The list opens with the focus on the chosen option, not on the first one as it did before
    // any pick.
    await expect(group.locator('[role="radio"]:focus')).toHaveAccessibleName('Asignatura 7654');
    await expect(group.locator('[role="radio"]:focus')).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });
});

/** The 3º screens and one selector of each, with the service's options for it. */
const THIRD_GRADE: {
  screen: string;
  path: string;
  placeholder: string;
  /**
   * The endpoint that gives the selector its options, answered with `records`.
   */
  options: string;
  /**
   * Left untyped because each service names its id and text fields in its own way. The first
   * record has id 0 and the second id 1, in the order of `labels`, and the tests rely on both.
   */
  records: unknown[];
  /** The labels of the two options. */
  labels: [string, string];
  /**
   * The endpoint that receives a request when an option is picked. The re-pick test counts its
   * calls.
   */
  list: string;
}[] = [
  {
    screen: 'app-libros3',
    path: '/home/libros/libros3',
    placeholder: 'Perfil',
    options: '3/Libro/libros_perfil.php',
    records: [
      { id_perfil: 0, perfil: 'General' },
      { id_perfil: 1, perfil: 'Alumno' },
    ],
    labels: ['General', 'Alumno'],
    list: '3/Libro/libros_original.php',
  },
  {
    screen: 'app-audiovisual3',
    path: '/home/Audiovisual/Audiovisual3',
    placeholder: 'Bloque',
    options: '3/Audiovisual/audiov_bloque.php',
    records: [
      { id_bloque: 0, bloque: 'Inicial' },
      { id_bloque: 1, bloque: 'I' },
    ],
    labels: ['Bloque Inicial', 'Bloque I'],
    list: '3/Audiovisual/audiov_original.php',
  },
  {
    screen: 'app-informatico3',
    path: '/home/Informatico/Informatico3',
    placeholder: 'Asignatura',
    options: '3/Informatico/info_asignatura.php',
    records: [
      { id_asignatura: 0, asignatura: 'General' },
      { id_asignatura: 1, asignatura: 'Matemáticas' },
    ],
    labels: ['General', 'Matemáticas'],
    list: '3/Informatico/info_original.php',
  },
  {
    screen: 'app-mapoyo3',
    path: '/home/Mapoyo/Mapoyo3',
    placeholder: 'Selecciona una opción',
    options: '3/Material/materiales.php',
    records: [
      { id_tipoMaterial: 0, material: 'General' },
      { id_tipoMaterial: 1, material: 'Dosificación anual' },
    ],
    labels: ['General', 'Dosificación anual'],
    list: '3/Material/material_original.php',
  },
];

/**
 * Counts only what has been sent so far, so callers that wait for a request call it again inside a
 * poll.
 */
const listRequests = (sent: SentRequest[], endpoint: string) => sentTo(sent, endpoint).length;

test.describe('3º screens', () => {
  for (const { screen, path, placeholder, options, records, labels, list } of THIRD_GRADE) {
    test(`${screen}: a service option with id 0 shows chosen at opening`, async ({ page }) => {
      await answer(page, options, records);
      await page.goto(path);
      // The option with id 0 is the case at risk, since 0 is falsy in JavaScript and a plain truth
      // test would take it for no choice.
      const label = labels[0];
      await expect(select(page, screen, placeholder).locator('.select-text')).toHaveText(label);
      await select(page, screen, placeholder).click();
      await presented(openList(page));
      await expect(openList(page).getByRole('radio', { checked: true })).toHaveAccessibleName(
        label,
      );
      await page.keyboard.press('Escape');
    });

    test(`${screen}: a re-pick of the option already chosen sends nothing`, async ({
      page,
      sent,
    }) => {
      await answer(page, options, records);
      await page.goto(path);
      const label = labels[1];
      await expect(select(page, screen, placeholder)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect.poll(() => listRequests(sent, list)).toBeGreaterThan(0);
      // The count is taken once the overlay is gone and a first request has been seen. An opening
      // request arriving later would be mistaken for one sent by a pick.
      const opening = listRequests(sent, list);
      await pickOption(page, placeholder, label);
      await expect.poll(() => listRequests(sent, list)).toBe(opening + 1);
      const picked = sentTo(sent, list).at(-1)!.body;
      await pickOption(page, placeholder, label);
      // The next pick of another option sends its request: the re-pick had sent none before it.
      await pickOption(page, placeholder, labels[0]);
      await expect.poll(() => sentTo(sent, list).at(-1)!.body).not.toBe(picked);
      // With one opening request the first pick makes 2 and the last pick 3. A request sent by the
      // re-pick would make it 4. The poll above has already waited for the last pick's request, so
      // the count can be read at once.
      expect(listRequests(sent, list)).toBe(opening + 2);
    });
  }
});

test.describe('what each selector filters', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** The name a selector shows on its outline, and where it stands against the selector. */
  const nameOnOutline = (selector: Locator) =>
    selector.evaluate((el) => {
      // The name is drawn inside the component's shadow root and is found there by its `part`
      // attribute.
      const name = el.shadowRoot!.querySelector('[part="label"]')!;
      const box = name.getBoundingClientRect();
      const outline = el.getBoundingClientRect();
      // The name sits on the edge when its vertical centre is within 3 pixels of the selector's
      // top. A label with top 92 and height 16 has its centre at 100, which passes for a selector
      // starting at 101.
      return {
        name: name.textContent,
        onTopEdge: Math.abs(box.top + box.height / 2 - outline.top) <= 3,
        inside: box.left >= outline.left && box.right <= outline.right,
        shown: getComputedStyle(name).opacity !== '0' && box.width > 0,
      };
    });

  test('two selectors that both show "Todo" still say which is which', async ({ page }) => {
    await page.goto('/home/Audiovisual/Audiovisual3');
    // Before a pick the name is said once (the placeholder lies hidden under it).
    await expect(
      select(page, 'app-audiovisual3', 'Asignatura').getByRole('button'),
    ).toHaveAccessibleName('Asignatura');
    await pickOption(page, 'Asignatura', 'Todo');
    await pickOption(page, 'Bloque', 'Todo');
    for (const placeholder of ['Asignatura', 'Bloque']) {
      const selector = select(page, 'app-audiovisual3', placeholder);
      await expect(selector.locator('.select-text')).toHaveText('Todo');
      // Ionic moves the name onto the outline in a short transition.
      await expect
        .poll(() => nameOnOutline(selector))
        .toEqual({
          name: placeholder,
          onTopEdge: true,
          inside: true,
          shown: true,
        });
      // Once a value is chosen the button's name holds both parts, so a screen reader can also
      // tell the two selectors apart.
      await expect(selector.getByRole('button')).toHaveAccessibleName(`${placeholder}, Todo`);
    }
  });

  test('the teaching plans name their selector "Tipo de material", over its placeholder and over a value', async ({
    page,
  }) => {
    await page.goto('/home/Mapoyo/Mapoyo1');
    // The selector is looked up by its placeholder, although the name it shows and speaks is the
    // label.
    const selector = select(page, 'app-mapoyo1', 'Selecciona una opción');
    // One name: the label, which lies over the placeholder while nothing is chosen.
    await expect(selector.getByRole('button')).toHaveAccessibleName('Tipo de material');
    await expect(selector.locator('[part="label"]')).toHaveText('Tipo de material');
    await expect(selector.locator('[part="label"]')).toBeVisible();
    await pickOption(page, 'Selecciona una opción', 'Dosificación anual');
    // `toMatchObject` compares only the two fields listed, so `inside` and `shown` are not checked
    // for this selector.
    await expect
      .poll(() => nameOnOutline(selector))
      .toMatchObject({
        name: 'Tipo de material',
        onTopEdge: true,
      });
    await expect(selector.getByRole('button')).toHaveAccessibleName(
      'Tipo de material, Dosificación anual',
    );
    await selector.click();
    await expect(page.getByRole('radiogroup', { name: 'Tipo de material' })).toBeVisible();
    await presented(openList(page));
    await page.keyboard.press('Escape');
  });
});

/** Screens whose selector stands lowest on a phone held sideways, and the last option of its list. */
const SIDEWAYS: { path: string; screen: string; placeholder: string; last: string }[] = [
  {
    path: '/home/Mapoyo/Mapoyo1',
    screen: 'app-mapoyo1',
    placeholder: 'Selecciona una opción',
    last: 'Todos',
  },
  {
    path: '/home/Audiovisual/Audiovisual3',
    screen: 'app-audiovisual3',
    placeholder: 'Asignatura',
    last: 'Todo',
  },
];

// The loop stands outside the tests because `test.use` applies to a whole describe block. Each
// size gets its own block, which makes four tests with the two screens.
for (const viewport of [
  { width: 844, height: 390 },
  { width: 740, height: 360 },
]) {
  test.describe(`a phone held sideways, ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    for (const { path, screen, placeholder, last } of SIDEWAYS) {
      test(`${screen}: the open list ends above the tab bar, and its last option can be scrolled to and picked`, async ({
        page,
      }) => {
        await page.goto(path);
        const selector = select(page, screen, placeholder);
        await selector.click();
        await expect(listItems(page).first()).toBeVisible();
        await presented(openList(page));
        const tabBar = (await page.locator('ion-tab-bar:visible').boundingBox())!;
        const list = (await page.locator('ion-popover .popover-content').boundingBox())!;
        expect(list.y).toBeGreaterThanOrEqual((await selector.boundingBox())!.y);
        // Compares the list's bottom edge with the tab bar's top. With the bar at 340 and the list
        // starting at 120, the list may be at most 220 pixels high.
        expect(list.y + list.height).toBeLessThanOrEqual(tabBar.y);
        const option = await shownOption(page, last);
        await expect(option).toBeInViewport();
        const box = (await option.boundingBox())!;
        // `toBeInViewport` is satisfied by any visible part of the option, and the area behind the
        // tab bar is in the viewport too. This check asks for the option's whole height above the
        // bar.
        expect(box.y + box.height).toBeLessThanOrEqual(tabBar.y);
        await option.click();
        await expect(page.locator('ion-popover')).toHaveCount(0);
        await expect(selector.locator('.select-text')).toHaveText(last);
      });
    }
  });
}
