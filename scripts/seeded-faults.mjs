#!/usr/bin/env node
// Seeds, one at a time, faults that once passed every test, and runs the unit tests that
// should now catch each one: `node scripts/seeded-faults.mjs` (a fault's name narrows it).
// Each file is put back as it was, whatever happens. Ends with "seeded faults: N run, N caught"
// and exits 1 when one was missed.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

/** A fault: the text it replaces in a file, what stands there instead, and the specs that catch it. */
const FAULTS = [
  {
    name: 'the list block forgets its retry',
    file: 'src/app/ui/list-status.component.ts',
    from: '(retry)="list().retry()"',
    to: '',
    specs: ['src/app/ui/list-block.spec.ts'],
  },
  {
    name: 'the empty line shows under a failure line',
    file: 'src/app/ui/record-list.component.ts',
    from: 'list.answered() && !list.failed()',
    to: 'list.answered()',
    specs: ['src/app/ui/list-block.spec.ts'],
  },
  {
    name: 'the progress bar waits 3 s instead of 300 ms',
    file: 'src/app/grade-screen/screen-list.ts',
    from: 'export const SLOW_MS = 300;',
    to: 'export const SLOW_MS = 3000;',
    specs: ['src/app/ui/list-block.spec.ts'],
  },
  {
    name: 'a failed first load retries its own request, not the start-up',
    file: 'src/app/grade-screen/screen-list.ts',
    from: '      this.rule.startUp();\n    } else if',
    to: '      this.send(this.lastRequest!);\n    } else if',
    specs: ['src/app/libros/libros2/libros2.page.spec.ts', 'src/app/mapoyo/plan-screens.spec.ts'],
  },
  {
    name: 'a list takes answers after its screen is gone',
    file: 'src/app/grade-screen/screen-list.ts',
    from: 'const current = () => this.shown && ticket === this.latest;',
    to: 'const current = () => ticket === this.latest;',
    specs: ['src/app/grade-screen/screen-list.spec.ts'],
  },
  {
    name: 'the 3º textbooks ignore a failed option list instead of logging it',
    file: 'src/app/libros/libros3/libros3.page.ts',
    from: "perfilList = this.list({ applies: anyAnswer, failures: 'log' })",
    to: "perfilList = this.list({ applies: anyAnswer, failures: 'ignore' })",
    specs: ['src/app/libros/libros3/libros3.page.spec.ts'],
  },
  {
    name: 'the visit is posted before the material opens',
    file: 'src/app/grade-screen/catalogue-screen.ts',
    from: '    void open();\n    this.visita(...visitValues(visit, record));',
    to: '    this.visita(...visitValues(visit, record));\n    void open();',
    specs: ['src/app/grade-screen/screens-alike.spec.ts'],
  },
  {
    name: "a visit code of the table wrong (2º teaching plans' data set)",
    file: 'src/app/grade-screen/material-visits.ts',
    from: "  Mapoyo2Page: {\n    opensIn: 'browser window',\n    id: 'id_material_apoyo',\n    tipo: 5,\n    accion: 2,\n    basedatos: 1,",
    to: "  Mapoyo2Page: {\n    opensIn: 'browser window',\n    id: 'id_material_apoyo',\n    tipo: 5,\n    accion: 2,\n    basedatos: 2,",
    specs: ['src/app/grade-screen/screens-alike.spec.ts'],
  },
  {
    name: 'every screen kind shares one notice flag',
    file: 'src/app/grade-screen/catalogue-screen.ts',
    from: 'this.notice.showOnce(this.constructor as typeof CatalogueScreen);',
    to: 'this.notice.showOnce(CatalogueScreen);',
    specs: ['src/app/grade-screen/screens-alike.spec.ts'],
  },
  {
    name: "the 2º textbooks' profiles read once, not as a signal",
    file: 'src/app/libros/libros2/libros2.page.ts',
    from: 'readonly perfiles = this.perfilList.answer;',
    to: 'readonly perfiles = signal(this.perfilList.answer()).asReadonly();',
    specs: ['src/app/libros/libros2/libros2.page.spec.ts'],
  },
  {
    name: 'the PDF limit raised from 100 MiB to 1000 MiB',
    file: 'src/app/viewers/pdf-book/read-pdf.ts',
    from: 'const MAX_PDF_BYTES = 100 * 2 ** 20;',
    to: 'const MAX_PDF_BYTES = 1000 * 2 ** 20;',
    specs: ['src/app/viewers/pdf-book/read-pdf.spec.ts'],
  },
  {
    name: 'a document window opens the raw relative address',
    file: 'src/app/viewers/material-opener.ts',
    from: "window.open(url, DOCUMENT_WINDOW, 'noopener');",
    to: "window.open(String(address), DOCUMENT_WINDOW, 'noopener');",
    specs: ['src/app/viewers/material-opener.spec.ts'],
  },
  {
    name: 'the overlay repair registered only with the first section',
    file: 'src/app/app.config.ts',
    from: '    provideOverlayRepair(),\n',
    to: '',
    specs: ['src/app/focus/overlay-repair.spec.ts'],
  },
];

/**
 * Part of a fault's name, matched with its case: "PDF" runs one fault, "2º" runs two, and no
 * argument runs the whole list.
 */
const only = process.argv[2];
let run = 0;
const missed = [];
for (const fault of FAULTS.filter((f) => !only || f.name.includes(only))) {
  // This copy in memory is what the file is restored from, so it has to be read before the fault
  // is written.
  const original = readFileSync(fault.file, 'utf8');
  // Without this check, a text that has since changed would leave the file as it was, the specs
  // would pass, and the fault would be reported as missed. The exit comes before this file is
  // written, and earlier faults have been put back by then, so nothing is left altered.
  if (!original.includes(fault.from)) {
    console.error(`The fault "${fault.name}" no longer fits ${fault.file}: mend its text here.`);
    process.exit(2);
  }
  // Just the first occurrence is replaced, so a fault's "from" must be long enough to hit the
  // right place. In "to", a dollar sign followed by certain characters, such as "$&", would be
  // read as a replacement pattern and not as text.
  writeFileSync(fault.file, original.replace(fault.from, fault.to));
  try {
    // Each spec gets a flag of its own: two specs become --include, first, --include, second.
    const includes = fault.specs.flatMap((spec) => ['--include', spec]);
    // The call blocks until the tests end, which keeps the fault in place for the whole run and
    // lets no second one start meanwhile. It relies on --watch=false, since a watching run would
    // not end by itself. The encoding makes both outputs strings, which the joining and cleaning
    // below need.
    const result = spawnSync('npx', ['ng', 'test', '--watch=false', ...includes], {
      encoding: 'utf8',
    });
    run++;
    // A fault that breaks the build is no test's catch: it counts as missed.
    const output = (result.stdout + result.stderr).replace(/\x1b\[[0-9;]*m/g, '');
    // Both signs are needed: the exit code alone would also count a failed build, which prints no
    // line such as "Tests  1 failed". Colour codes are taken out first because they could stand
    // between "Tests" and the number, where the pattern allows just white space.
    const caught = result.status !== 0 && /Tests\s+\d+ failed/.test(output);
    console.log(`${caught ? 'caught' : 'MISSED'}  ${fault.name}`);
    if (!caught) {
      missed.push(fault.name);
    }
  } finally {
    // Runs after a catch, a miss or an exception. Several faults alter the same file,
    // screen-list.ts for one, so without this the next fault would be seeded on top of this one.
    writeFileSync(fault.file, original);
  }
}
// With 13 faults run and 2 missed this says "13 run, 11 caught".
console.log(`seeded faults: ${run} run, ${run - missed.length} caught`);
// Exit code 1 means a missed fault; the 2 used above is kept for a fault whose text no longer fits
// its file.
process.exit(missed.length > 0 ? 1 : 0);
