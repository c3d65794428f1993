/**
 * `npm run check-service` against the sample service (everything passes,
 * and the service receives exactly the app's start-up requests) and against
 * a small stand-in broken on purpose, one fault per endpoint.
 */
import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { endpoints } from './check-service/endpoints.mjs';
import { judgeAddress, openedAddress, rutaLibro } from './check-service/material-address.mjs';
import { cert, key } from './check-service/self-signed.test-fixture.mjs';
import { routes } from '../sample-service/routes.mjs';

/**
 * Same prefix as the sample service uses. Endpoints are named by what follows it, so one that
 * itself starts with "/" gives a path with two slashes.
 */
const SERVICES = '/vx_app/Services/';
const LATE_MS = 20;

/** Runs the check as a deployer does; resolves to { code, out, ms }. */
async function checkService(...args) {
  // The script path is relative, so the tests have to be started from the repository root. The
  // measured time includes starting the node process.
  const started = performance.now();
  try {
    const { stdout } = await promisify(execFile)('node', ['scripts/check-service.mjs', ...args]);
    return { code: 0, out: stdout, ms: performance.now() - started };
  } catch (error) {
    // A numeric code is the exit status of a check that ran and ended. A process that never
    // started has a text code such as ENOENT and a killed one has none; those are rethrown, so
    // they can't pass for a verdict.
    if (typeof error.code !== 'number') throw error;
    // Usage and site root errors go to stderr and the table to stdout, so both are joined and a
    // test can match either.
    return { code: error.code, out: error.stdout + error.stderr, ms: performance.now() - started };
  }
}

/** The table line of a request, e.g. tableLine(out, 'POST 2/Libro/getLibros.php'). */
function tableLine(out, request) {
  // The space in front and the space or line end behind keep a request from matching inside a
  // longer path.
  const found = out
    .split('\n')
    .filter((line) => line.includes(` ${request} `) || line.endsWith(` ${request}`));
  // None or several matches fail here with the whole output in the message, which tells more than
  // an undefined line in the caller.
  assert.equal(found.length, 1, `one line for ${request}:\n${out}`);
  return found[0];
}

/** The findings after the table: each one's text, and the line below it that names its endpoints. */
function findings(out) {
  const lines = out.split('\n');
  // A finding takes two lines, so each match also picks up the line after it; the empty array
  // drops every other line. The fallback to '' lets callers search `where` even when the finding
  // is the last line.
  return lines.flatMap((text, i) =>
    /^(FAIL|warn|note) {2}/.test(text) ? [{ text, where: lines[i + 1] ?? '' }] : [],
  );
}

/**
 * Port 0 lets the system choose a free port. The promise resolves only once the probe has closed,
 * so the caller can bind the port at once, or use it as one where nothing listens.
 */
const freePort = () =>
  new Promise((resolve) => {
    const probe = createServer().listen(0, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

describe('check-service against the sample service', () => {
  let sample;
  let base;
  let run;

  // The check runs once here and the tests below read its output. They also read what the service
  // recorded, so their order matters: a further check against this service adds to its list of
  // requests.
  before(async () => {
    const port = await freePort();
    base = `http://localhost:${port}/`;
    sample = spawn('node', ['sample-service/server.mjs', '--port', String(port)]);
    // The service first prints from its listen callback, so its first output means that the port
    // is open. Starting the check earlier could meet a refused connection.
    await new Promise((resolve) => sample.stdout.once('data', resolve));
    run = await checkService(base);
  });
  // The service's own exit on 'disconnect' needs an IPC channel, which this spawn doesn't open;
  // without the kill it would go on running after the tests.
  after(() => sample.kill());

  it('finds nothing to fix, in seconds, and exits 0', () => {
    assert.equal(run.code, 0, run.out);
    // "note" is left out of the pattern on purpose: a site root on localhost yields a note about
    // plain http, which is neither a table line nor a reason to fail.
    const lines = run.out.split('\n').filter((line) => /^(ok|warn|FAIL|skip) /.test(line));
    assert.equal(lines.length, endpoints.length);
    assert.deepEqual(
      lines.filter((line) => !line.startsWith('ok ')),
      [],
      'every line is ok',
    );
    assert.doesNotMatch(run.out, /^(FAIL|warn) /m);
    assert.match(run.out, /\nVerdict: ready: every screen will get what it reads\.\n$/);
    assert.ok(run.ms < 5000, `took ${run.ms} ms`);
  });

  it('only preflights the visit post, and says so', async () => {
    assert.match(run.out, /OPTIONS only|never a real POST/);
    assert.match(
      tableLine(run.out, 'OPTIONS /Visitas/lib_visitas.php'),
      /^ok .*204 +preflight only .*\(no POST: no visit added\)$/,
    );
    // The sample service answers OPTIONS before it looks at the path, so a preflight leaves no
    // visit. An entry here could only come from a real POST.
    const visits = await (await fetch(`${base}__control/visits`)).json();
    assert.deepEqual(visits, []);
  });

  it('sends the start-up requests of every screen exactly as the app does, from each shell origin', async () => {
    // This list holds no preflights, for the same reason, and has to be read before another test
    // runs the check against this service again.
    const requests = await (await fetch(`${base}__control/requests`)).json();
    // Sorted because the check sends several requests at a time and their arrival order varies.
    // The body is compared as raw text, so key order and quotes count: {"trimestre":1} and
    // {"trimestre":"1"} are different requests.
    const sent = requests.map(({ method, path, body }) => `${method} ${path} ${body}`).sort();
    // Each entry is method, endpoint and body; a GET ends in a space because its body is empty.
    // The replace at the end touches only the first space, so "GET 1/Libro/data_libro.php "
    // becomes "GET /vx_app/Services/1/Libro/data_libro.php ".
    const once = [
      'GET conecta_verification.php ',
      'GET /Visitas/mas_vistos.php ',
      'GET 1/Libro/data_libro.php ',
      'GET 2/Libro/getAsignaturaLibros.php ',
      'GET 2/Libro/getPerfiLibros.php ',
      'POST 2/Libro/getLibros.php {"asignatura":0,"perfil":0}',
      'POST 3/Libro/libros_original.php {"perfil":0,"asignatura":0}',
      'GET 3/Libro/libros_perfil.php ',
      'GET 3/Libro/libros_asignatura.php ',
      'GET 1/Video/list_tipo-video.php ',
      'POST 1/Video/tipo_video.php {"id_tipo_video":"1","id_grado":1}',
      'POST 1/Video/data_video.php {"id_tipo_video":"1","id_grado":1}',
      'GET 1/Video/get_campof.php ',
      'GET 1/Video/get_trimestres.php ',
      'GET 2/Audiovisual/getAsignatura.php ',
      'GET 2/Audiovisual/getBloques.php ',
      'GET 2/Audiovisual/getPerfil.php ',
      'POST 2/Audiovisual/getAudiovisual2.php {"asignatura":0,"bloque":0,"perfil":0}',
      'POST 3/Audiovisual/audiov_original.php {"asignatura":0,"bloque":0,"perfil":0}',
      'GET 3/Audiovisual/audiov_perfil.php ',
      'GET 3/Audiovisual/audiov_asignatura.php ',
      'GET 3/Audiovisual/audiov_bloque.php ',
      'GET 2/Informatico/getAsignatura.php ',
      'GET 2/Informatico/getBloques.php ',
      'POST 2/Informatico/getInfAsignatura.php {"asignatura":0,"bloque":0}',
      'POST 3/Informatico/info_original.php {"asignatura":0,"bloque":0}',
      'GET 3/Informatico/info_asignatura.php ',
      'GET 3/Informatico/info_bloque.php ',
      'GET 1/Material/trimestres.php ',
      'POST 1/Material/material_original.php {"material":0,"trimestre":1}',
      'POST 1/Material/materiales.php {"trimestre":1}',
      'GET 2/mapoyo2/trimestre.php ',
      'POST 2/mapoyo2/tipoMaterial.php {"trimestre":1}',
      'POST 2/mapoyo2/materialApoyo.php {"idTipoMaterial":0,"trimestre":1}',
      'POST 3/Material/material_original.php {"material":"Todo","trimestre":"1"}',
      'POST 3/Material/materiales.php {"trimestre":"1"}',
      'GET 3/Material/trimestres.php ',
    ].map((request) => request.replace(' ', ` ${SERVICES}`));
    // Checks the expected list itself: the double slash has to survive, since the request must go
    // out just as the app writes it and not with a tidied path.
    assert.ok(once.includes('GET /vx_app/Services//Visitas/mas_vistos.php '));
    // The list counts twice, once for each of the two shell origins. A request sent from one
    // origin only, or three times, makes the sorted lists differ.
    assert.deepEqual(sent, [...once, ...once].sort());
  });

  it('fails the same service reached on plain http other than localhost, as the shells block it', async () => {
    const { code, out } = await checkService(base.replace('localhost', '0.0.0.0'));
    assert.equal(code, 1);
    assert.match(
      out,
      /^FAIL {2}the site root is plain http: the shells block every request to it/m,
    );
    assert.match(out, /^FAIL .* "url_video_audiovisual" on plain http \(http:\/\/0\.0\.0\.0:/m);
    assert.match(
      out,
      /\nVerdict: NOT READY: the site root itself would break every screen; fix the FAIL line above\.\n$/,
    );
  });

  it('covers every endpoint the sample service answers, with its method', () => {
    // Equal sorted lists work both ways: a route added to the sample service without a check fails
    // here, and so does a check without a route or one listed twice.
    const checked = endpoints.map(({ method, path }) => `${method} ${path}`).sort();
    const answered = Object.entries(routes)
      .map(([path, { method }]) => `${method} ${path}`)
      .sort();
    assert.deepEqual(checked, answered);
  });
});

/**
 * A service with one fault per endpoint below (the rest answer as the sample
 * service does, from its data), no Max-Age on any preflight, and a count of
 * the requests in flight (each answered a little late, so that they overlap).
 */
function brokenStandIn() {
  const data = (origin) => (file) =>
    JSON.parse(
      readFileSync(join('sample-service/data', file), 'utf8').replaceAll('{{origin}}', origin),
    );
  const json = (value, headers = { 'Access-Control-Allow-Origin': '*' }) => ({
    status: 200,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(value),
  });
  // Each endpoint maps to a function that returns the reply, or null to leave the request hanging.
  // One reply can hold several faults: the three books of `libros_original` are a relative address
  // to a lost file, a javascript: address and a PDF on another host, and each has its own case
  // below.
  const faults = {
    '2/Libro/getLibros.php': () => ({
      status: 200,
      headers: { 'Content-Type': 'text/html', 'Access-Control-Allow-Origin': '*' },
      body: '<!doctype html>\n<title>Iniciar sesión</title>',
    }),
    '3/Audiovisual/audiov_perfil.php': () => ({
      status: 302,
      headers: { Location: '/acceso/login.html', 'Access-Control-Allow-Origin': '*' },
      body: '',
    }),
    '3/Libro/libros_perfil.php': () =>
      json([{ id_perfil: 1, perfil: 'Alumno' }], {
        'Access-Control-Allow-Origin': 'https://localhost',
      }),
    '3/Libro/libros_original.php': () =>
      json([
        {
          id_libro: 1,
          id_tipo_material: 1,
          titulo_libro: 'A',
          perfil: 'Alumno',
          img_libro: 'a.png',
          ver_libro: 'libros/a.pdf',
        },
        {
          id_libro: 2,
          id_tipo_material: 1,
          titulo_libro: 'B',
          perfil: 'Alumno',
          img_libro: 'b.png',
          ver_libro: 'javascript:alert(1)',
        },
        {
          id_libro: 3,
          id_tipo_material: 1,
          titulo_libro: 'C',
          perfil: 'Alumno',
          img_libro: 'c.png',
          ver_libro: 'https://cdn.example.org/libro.pdf',
        },
      ]),
    '2/Audiovisual/getAudiovisual2.php': () =>
      json([
        {
          id_mat_audiovisual: 1,
          id_tipo_material: 3,
          nom_video: 'V',
          asignatura: 'M',
          id_bloque: 1,
          perfil: 'Alumno',
          img: 'https://escuela.example.mx/v.png',
          url_video_audiovisual: 'http://videos.escuela.example.mx/v.html',
        },
      ]),
    '3/Material/material_original.php': () =>
      json([
        {
          id_material_apoyo: 1,
          titulo: 'D',
          nombre_campof: 'L',
          url_material: 'http://docs.escuela.example.mx/d.pdf',
        },
      ]),
    '3/Informatico/info_original.php': () =>
      json([
        {
          id_mat_inform: 1,
          id_tipo_material: 2,
          asignatura: 'M',
          bloque: '1',
          imagen: 'i.png',
          url_informatico: 'https://i.example.mx/',
        },
      ]),
    '2/Informatico/getBloques.php': () => null,
    '1/Material/trimestres.php': () => ({ status: 500, headers: {}, body: '' }),
    '2/mapoyo2/trimestre.php': () => json([{ id_trimestre: 0 }]),
  };
  // Spread last over the normal preflight headers, so an entry here overrides the header of the
  // same name and leaves the others as they are.
  const preflightFaults = {
    '2/Informatico/getInfAsignatura.php': { 'Access-Control-Allow-Headers': 'X-Requested-With' },
  };

  /**
   * The site's materials behind a proxy that forbids framing the videos and
   * the interactive pages, strips CORS from the PDF books and has lost one
   * book; its login page stands where a redirect leads.
   */
  const materials = (path) => {
    const page = { 'Content-Type': 'text/html', 'Access-Control-Allow-Origin': '*' };
    if (path.startsWith('/sample/video/')) return [200, { ...page, 'X-Frame-Options': 'DENY' }];
    if (path.startsWith('/sample/interactivo/')) {
      return [
        200,
        { ...page, 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'self'" },
      ];
    }
    // No Access-Control-Allow-Origin here, which is the whole fault: the status and type are those
    // of a good PDF.
    if (path.endsWith('.pdf') && path.startsWith('/sample/'))
      return [200, { 'Content-Type': 'application/pdf' }];
    if (path === '/libros/a.pdf') return [404, { 'Content-Type': 'text/html' }];
    return [200, page];
  };

  // Filled by the server during the run and read by the tests afterwards. `posts` holds endpoints
  // without the service prefix; `materials` holds the path, range and origin of each file fetched.
  const seen = { inFlight: 0, mostInFlight: 0, posts: [], materials: [] };
  const server = createServer((req, res) => {
    seen.inFlight++;
    seen.mostInFlight = Math.max(seen.mostInFlight, seen.inFlight);
    // 'close' comes both after a finished answer and when the client gives up, so the request that
    // is never answered also leaves the count once it times out.
    res.on('close', () => seen.inFlight--);
    const { pathname, origin } = new URL(req.url, `http://${req.headers.host}`);
    // Has to come before the materials branch: the login page is reached through a redirect, and
    // recorded there it would count as a material in the tests on how many are fetched and how.
    if (pathname === '/acceso/login.html') {
      res.writeHead(200, { 'Content-Type': 'text/html', 'Access-Control-Allow-Origin': '*' });
      return res.end('<!doctype html><title>Iniciar sesión</title>');
    }
    if (!pathname.startsWith(SERVICES)) {
      seen.materials.push({ path: pathname, range: req.headers.range, origin: req.headers.origin });
      const [status, headers] = materials(pathname);
      res.writeHead(status, headers);
      return res.end('<!doctype html><title>Material</title>');
    }
    const endpoint = pathname.slice(SERVICES.length);
    // Only real POSTs are noted; a preflight has the method OPTIONS. The test that no visit is
    // posted rests on this.
    if (req.method === 'POST') seen.posts.push(endpoint);
    if (req.method === 'OPTIONS') {
      return setTimeout(() => preflight(res, endpoint), LATE_MS);
    }
    // The body isn't used, but it has to be drained: 'end' doesn't fire on a stream nobody reads,
    // and no answer would follow.
    req.resume();
    req.on('end', () => setTimeout(() => answer(res, endpoint, origin), LATE_MS));
  });
  function preflight(res, endpoint) {
    res.writeHead(204, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type',
      ...preflightFaults[endpoint],
    });
    res.end();
  }
  // A fault wins over the sample route. Other endpoints need an entry in `routes`, whose answer is
  // computed from an empty body, so it doesn't depend on what the check posted.
  function answer(res, endpoint, origin) {
    const reply = faults[endpoint]
      ? faults[endpoint]()
      : json(routes[endpoint].answer({}, { data: data(origin), recordVisit: () => {} }));
    if (reply === null) return; // no answer at all
    res.writeHead(reply.status, reply.headers);
    res.end(reply.body);
  }
  return { server, seen };
}

describe('check-service against a broken stand-in', () => {
  const { server, seen } = brokenStandIn();
  let run;
  let base;

  before(async () => {
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${server.address().port}/`;
    // The short time-out keeps the unanswered endpoint from holding up the run; its finding says
    // "0.5 s" because of this value.
    run = await checkService(base, '--timeout-ms', '500');
  });
  after(() => {
    // close() waits for open connections to end, so those still held are cut as well, and the test
    // process can finish.
    server.closeAllConnections();
    server.close();
  });

  // The level is that of the whole table line, which takes its endpoint's worst finding. That is
  // why the note on relative addresses and the warning about another host stand beside FAIL.
  const cases = [
    // [the fault, the request it is on, that line's level, what the findings say]
    [
      'an HTML answer',
      'POST 2/Libro/getLibros.php',
      'FAIL',
      /^FAIL {2}answers text\/html, not JSON \("<!doctype html> <title>Iniciar"\): the app counts it as a failure$/,
    ],
    [
      'a redirect to a login page, as a redirect',
      'GET 3/Audiovisual/audiov_perfil.php',
      'FAIL',
      /^FAIL {2}is redirected to http:\/\/127.0.0.1:\d+\/acceso\/login.html, which answers text\/html, not JSON \("<!doctype html><title>Iniciar"\): the app counts it as a failure$/,
    ],
    [
      'video pages that may not be framed',
      'POST 3/Audiovisual/audiov_original.php',
      'FAIL',
      /^FAIL {2}"url_video_audiovisual": 3 of the first 3 send X-Frame-Options: DENY \(http:\/\/127.0.0.1:\d+\/sample\/video\/reproductor.html\?t=[^ ]+\): the viewer's frame stays blank$/,
    ],
    [
      'interactive pages framed only by their own site',
      'POST 2/Informatico/getInfAsignatura.php',
      'FAIL',
      /^FAIL {2}"url": 3 of the first 3 send frame-ancestors 'self' \(http:\/\/127.0.0.1:\d+\/sample\/interactivo\/actividad.html\?t=[^ ]+\): neither shell shows them, the viewer's frame stays blank$/,
    ],
    [
      'a PDF book without CORS',
      'GET 1/Libro/data_libro.php',
      'FAIL',
      /^FAIL {2}"url": 1 of the first 3 have no CORS for https:\/\/localhost \(http:\/\/127.0.0.1:\d+\/sample\/libros\/matematicas-1.pdf, Access-Control-Allow-Origin: none\): on Android the book viewer can't fetch them and says "No se pudo mostrar el libro"$/,
    ],
    [
      'a book the site has lost',
      'POST 3/Libro/libros_original.php',
      'FAIL',
      /^FAIL {2}"ver_libro": 1 of the first 2 answer 404 \(http:\/\/127.0.0.1:\d+\/libros\/a.pdf\): the viewer shows the site's error page$/,
    ],
    [
      'a missing CORS origin',
      'GET 3/Libro/libros_perfil.php',
      'FAIL',
      /^FAIL {2}the answer does not allow Origin capacitor:\/\/localhost \(Access-Control-Allow-Origin: https:\/\/localhost\): the iOS shell can't read it$/,
    ],
    [
      'a preflight without the Content-Type header',
      'POST 2/Informatico/getInfAsignatura.php',
      'FAIL',
      /^FAIL {2}preflight does not allow the Content-Type header: the Android shell's post is refused$/,
    ],
    [
      'no Max-Age, with its cost',
      'OPTIONS /Visitas/lib_visitas.php',
      'warn',
      /^warn {2}no Access-Control-Max-Age on the preflight \(Chromium keeps it 5 s\): every first entry into the screen pays one more round trip before this post$/,
    ],
    [
      'a time-out',
      'GET 2/Informatico/getBloques.php',
      'FAIL',
      /^FAIL {2}not reached \(request\): time-out: no answer in 0.5 s$/,
    ],
    [
      'an http video address',
      'POST 2/Audiovisual/getAudiovisual2.php',
      'FAIL',
      /^FAIL {2}1 "url_video_audiovisual" on plain http \(http:\/\/videos.escuela.example.mx\/v.html\): blocked in the shells as mixed content/,
    ],
    [
      'an http document address',
      'POST 3/Material/material_original.php',
      'warn',
      /^warn {2}1 "url_material" on plain http \(http:\/\/docs.escuela.example.mx\/d.pdf\): documents open in the in-app browser, unencrypted$/,
    ],
    [
      'an address the app never opens',
      'POST 3/Libro/libros_original.php',
      'FAIL',
      /^FAIL {2}1 "ver_libro" the app never opens \("javascript:alert\(1\)"\)$/,
    ],
    [
      'a relative address, and where it leads',
      'POST 3/Libro/libros_original.php',
      'FAIL',
      /^note {2}relative "ver_libro" addresses resolve against siteRoot: "libros\/a.pdf" to http:\/\/127.0.0.1:\d+\/libros\/a.pdf$/,
    ],
    [
      "a PDF book on another host than the site's",
      'POST 3/Libro/libros_original.php',
      'FAIL',
      /^warn {2}1 "ver_libro" PDF books on another host than the site \(https:\/\/cdn.example.org\/libro.pdf\): Android's book viewer may fetch only from the site/,
    ],
    [
      'a field the screen shows, missing',
      'POST 3/Informatico/info_original.php',
      'FAIL',
      /^FAIL {2}records lack "nom_material": the screen shows or opens nothing there$/,
    ],
  ];
  for (const [fault, request, level, finding] of cases) {
    it(`names ${fault} on ${request}`, () => {
      // The space after the level keeps the comparison to the whole word at the start of the line.
      assert.ok(tableLine(run.out, request).startsWith(`${level} `), `${request} is ${level}`);
      const path = request.split(' ')[1];
      const said = findings(run.out).filter(({ text }) => finding.test(text));
      assert.equal(said.length, 1, `${finding} once in:\n${run.out}`);
      assert.ok(said[0].where.includes(path), `${said[0].where} names ${path}`);
    });
  }

  it('builds the requests that wait for an answer as their screen does, or sends none', () => {
    // After this 500 the two posts that depend on it still go out, with trimestre 0 where the good
    // run sends 1.
    assert.match(tableLine(run.out, 'GET 1/Material/trimestres.php'), /^FAIL .* 500 +failure/);
    assert.match(
      tableLine(run.out, 'POST 1/Material/material_original.php'),
      / \{"material":"Todo","trimestre":0\}$/,
    );
    assert.match(tableLine(run.out, 'POST 1/Material/materiales.php'), / \{"trimestre":0\}$/);
    // Here the first answer does arrive, but its only record has id_trimestre 0, which the screen
    // can't use, so both posts are skipped and not sent with a made-up value.
    for (const request of ['POST 2/mapoyo2/tipoMaterial.php', 'POST 2/mapoyo2/materialApoyo.php']) {
      assert.match(
        tableLine(run.out, request),
        /^skip .*not sent: its screen sends it only once 2\/mapoyo2\/trimestre.php answers with a first record it can use$/,
      );
    }
  });

  it('says in the table which request got no answer', () => {
    assert.match(tableLine(run.out, 'GET 2/Informatico/getBloques.php'), / no +time-out$/);
  });

  it('fetches at most the first 3 materials of each address field, a KiB of each, from the Android origin', () => {
    // An endpoint may have several address fields or none, so the limit is three times the sum of
    // the fields and not of the endpoints.
    const fields = endpoints.flatMap((endpoint) => endpoint.addresses ?? []).length;
    // Without this the limits and the loop below would also pass when nothing is fetched at all.
    assert.ok(seen.materials.length > 0, 'materials are fetched');
    assert.ok(seen.materials.length <= 3 * fields, `${seen.materials.length} materials fetched`);
    const videos = seen.materials.filter(({ path }) => path.startsWith('/sample/video/'));
    // The home's first three, the typed list's three and the third grade's three videos.
    assert.ok(videos.length <= 9, `${videos.length} videos fetched`);
    for (const { range, origin } of seen.materials) {
      // Bytes 0 to 1023 are 1024 bytes, one KiB. The origin is the Android shell's, since there
      // the book viewer fetches the PDF itself and needs CORS.
      assert.deepEqual([range, origin], ['bytes=0-1023', 'https://localhost']);
    }
  });

  it('exits 1 with the verdict on its last line', () => {
    assert.equal(run.code, 1);
    assert.match(
      run.out,
      /\nVerdict: NOT READY: 13 of \d+ endpoints would break a screen, \d+ with warnings; fix the FAIL lines above\.\n$/,
    );
  });

  it('keeps at most 4 requests in flight, finishes in seconds, and posts no visit', () => {
    // The same limit as CONCURRENCY in check-service.mjs; raising it there means raising it here.
    assert.ok(seen.mostInFlight <= 4, `${seen.mostInFlight} in flight`);
    assert.ok(seen.mostInFlight > 1, 'the checks run side by side');
    assert.ok(run.ms < 5000, `took ${run.ms} ms`);
    // Shows that POSTs were recorded, so that the absence of a visit in the next line means
    // something.
    assert.ok(seen.posts.length > 0);
    assert.ok(!seen.posts.some((endpoint) => endpoint.includes('lib_visitas')), 'no visit posted');
  });
});

describe('check-service against a site it does not reach', () => {
  // The certificate is self-signed, so the handshake fails on the client's side and the handler's
  // answer is never read.
  const untrusted = createTlsServer({ key, cert }, (_req, res) => res.end('true'));
  let closedPort;
  before(async () => {
    closedPort = await freePort();
    untrusted.listen(0);
    // The port of `untrusted` is known only once it listens, and the certificate case reads it
    // from address().
    await once(untrusted, 'listening');
  });
  after(() => untrusted.close());

  // The site roots are functions because this array is built while the tests are being declared,
  // before the ports exist; each is called inside its test.
  const cases = [
    // [what is wrong, the site root, the table's word, the finding's words]
    [
      'a closed port',
      () => `http://127.0.0.1:${closedPort}/`,
      'refused',
      /connection refused by 127.0.0.1:\d+/,
    ],
    [
      'an unknown host',
      () => 'https://escuela.invalid/',
      'DNS',
      /DNS: no such host escuela.invalid/,
    ],
    [
      'an untrusted certificate',
      () => `https://localhost:${untrusted.address().port}/`,
      'TLS',
      /TLS: DEPTH_ZERO_SELF_SIGNED_CERT/,
    ],
  ];
  for (const [wrong, siteRoot, short, why] of cases) {
    it(`says once why a site with ${wrong} is not reached, skips the rest, and exits 1`, async () => {
      const { code, out } = await checkService(siteRoot());
      assert.equal(code, 1, out);
      assert.match(
        tableLine(out, 'GET conecta_verification.php'),
        new RegExp(`^FAIL .* no +${short}$`),
      );
      // The pattern's source is set into a longer one, so the reason has to follow directly after
      // "not reached (request): ".
      assert.match(out, new RegExp(`FAIL  not reached \\(request\\): ${why.source}`));
      // The first request alone is tried and fails; every other endpoint is skipped, hence one
      // less than their number. This spares a row of time-outs or repeated errors.
      assert.equal(out.match(/^skip .*the site was not reached$/gm).length, endpoints.length - 1);
      assert.match(
        out,
        /\nVerdict: NOT READY: the site was not reached, so every endpoint would break its screen; fix the FAIL line above\.\n$/,
      );
    });
  }

  it('refuses a site root the app could not use, with exit 2', async () => {
    // One root for each rule: no scheme, no final slash, and a scheme other than http(s). All are
    // refused before any request is sent, so the test needs no network.
    for (const siteRoot of [
      'escuela.example.mx',
      'https://escuela.example.mx',
      'ftp://escuela.example.mx/',
    ]) {
      const { code, out } = await checkService(siteRoot);
      assert.equal(code, 2, siteRoot);
      assert.match(out, /Usage: npm run check-service -- https:\/\/escuela.example.mx\//);
    }
    const { out } = await checkService('https://escuela.example.mx/sitio');
    assert.match(
      out,
      /^The site root must end in "\/": write https:\/\/escuela.example.mx\/sitio\/$/m,
    );
  });
});

describe("the app's table of material addresses, on the check's rule", () => {
  // Read while the tests are declared, since each group becomes a test of its own. The path is
  // resolved from this module and so doesn't depend on the working directory.
  const table = JSON.parse(
    readFileSync(
      new URL('../src/app/viewers/material-address.cases.json', import.meta.url),
      'utf8',
    ),
  );
  for (const group of table.groups) {
    it(`${group.where}: every case opens where the app opens it`, () => {
      for (const [why, address, opens] of group.cases) {
        // `openedAddress` is the check's own rule, so a case the app's table changes fails here
        // until both agree again.
        assert.equal(openedAddress(address, group.siteRoot, group.app), opens, why);
      }
    });
  }
});

describe('where a material address leads from a shell', () => {
  // The path "sitio/" tells the two relative forms apart: "libros/a.pdf" stays below it, while
  // "/libros/a.pdf" starts again at the host's root.
  const siteRoot = 'https://escuela.example.mx/sitio/';
  it('opens https, blocks http, resolves relative ones against siteRoot, and never opens the rest', () => {
    const cases = [
      ['https://cdn.example.org/libro.pdf', 'https', 'https://cdn.example.org/libro.pdf'],
      ['  https://cdn.example.org/a b  ', 'https', 'https://cdn.example.org/a%20b'],
      ['http://videos.example.org/v', 'http', 'http://videos.example.org/v'],
      ['http://localhost:3100/sample/v.html', 'loopback', 'http://localhost:3100/sample/v.html'],
      ['libros/a.pdf', 'site', 'https://escuela.example.mx/sitio/libros/a.pdf'],
      ['/libros/a.pdf', 'site', 'https://escuela.example.mx/libros/a.pdf'],
      ['//otro.example.org/a.pdf', 'never', undefined],
      ['http:/libros/a.pdf', 'never', undefined],
      ['https://localhost/home', 'never', undefined],
      ['javascript:alert(1)', 'never', undefined],
      [' JavaScript:alert(1)', 'never', undefined],
      ['data:text/html,<b>x</b>', 'never', undefined],
      ['file:///etc/passwd', 'never', undefined],
      ['', 'never', undefined],
      [null, 'never', undefined],
      [7, 'never', undefined],
    ];
    for (const [address, verdict, href] of cases) {
      // For "never" there must be no href either, so a caller can't open such an address by
      // overlooking the verdict.
      assert.deepEqual(
        [judgeAddress(address, siteRoot).verdict, judgeAddress(address, siteRoot).href],
        [verdict, href],
        JSON.stringify(address),
      );
    }
  });

  it('puts siteRoot in place of a second-grade book\'s first "./", as that screen does', () => {
    const cases = [
      ['./libros/a.pdf', `${siteRoot}libros/a.pdf`],
      [
        'https://host/visor.html?file=./libros/a.pdf',
        `https://host/visor.html?file=${siteRoot}libros/a.pdf`,
      ],
      ['libros/./a.pdf', 'libros/./a.pdf'],
      ['../visor.html?file=./a.pdf', `../visor.html?file=${siteRoot}a.pdf`],
    ];
    for (const [sent, opened] of cases) assert.equal(rutaLibro(sent, siteRoot), opened);
  });
});
