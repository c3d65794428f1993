// Draws the app's shipped pictures (section icons, home banners and the
// "no connection" screen) as inline SVG/HTML and renders them to PNG with
// Playwright's Chromium (see picture-kit.mjs). Run with `npm run draw-pictures`
// (or `npm run draw-pictures -- home/home-a` for those whose file holds "home/home-a").

import {
  APOYO,
  INTERACTIVOS,
  LIBROS,
  MAIN,
  VIDEOS,
  YELLOW,
  confetti,
  renderPictures,
  shade,
  tint,
} from './picture-kit.mjs';

// ------------------------------------------------------------------ icons --
// 96×96, white line art on a transparent background. Strokes are 6 px so they
// stay about 2 px wide when the app shows the icon at 32 px.

const iconSvg = (content) => `
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
    ${content}
  </g>
</svg>`;

/**
 * The group moves up 4 units to balance the icon: with half a stroke added, the drawing would span
 * y 15 to 91, and shifted it spans 11 to 87. The upright books end at 80 and the shelf lies at 88,
 * so 2 units stay clear between their strokes. The third book's origin is its lower left corner,
 * so the turn of -16 degrees pivots there and tips its top towards the others. The favicon reuses
 * this string with the outer svg tags cut off, so iconSvg must keep them outermost and its stroke
 * settings on the inner group.
 */
const iconLibros = iconSvg(`
  <g transform="translate(0 -4)">
    <rect x="10" y="18" width="15" height="62" rx="3"/>
    <path d="M10 32H25M10 66H25"/>
    <rect x="35" y="28" width="13" height="52" rx="3"/>
    <path d="M35 41H48"/>
    <g transform="translate(72.5 80) rotate(-16)">
      <rect x="0" y="-52" width="13" height="52" rx="3"/>
      <path d="M0 -39H13"/>
    </g>
    <path d="M8 88H88"/>
  </g>`);

/**
 * With their strokes the two strip lines leave y 34 to 62 free for the play sign, which is centred
 * on 48 and, with its own stroke of 5, takes about 36 to 60. Enlarging it by more than 2 units
 * each way would make it touch the strips. It sets its own fill because the group from iconSvg has
 * none, and its stroke rounds the corners through the inherited round joins. The eight short bars
 * stand 16 apart; at 4 wide instead of 6 they keep gaps of 12 between them, which helps when the
 * icon is shown small.
 */
const iconAudiovisuales = iconSvg(`
  <rect x="9" y="17" width="78" height="62" rx="10"/>
  <path d="M9 31H87M9 65H87"/>
  <path d="M24 17V31M40 17V31M56 17V31M72 17V31M24 65V79M40 65V79M56 65V79M72 65V79" stroke-width="4"/>
  <path d="M41 38.5V57.5L57 48Z" fill="#fff" stroke-width="5"/>`);

/**
 * Everything is arranged around x 48: the screen spans 8 to 88, the foot 30 to 66, and the two
 * legs spread evenly from 41 and 55 to 39 and 57. The legs stop at y 81 while the foot's stroke
 * covers 80 to 86, so their round ends disappear into it. The pointer starts at its tip (38, 24)
 * and the closing Z draws the long slanted side back from (61, 43). It needs its own white fill,
 * as the group has none, and the thinner stroke of 4 keeps the notches beside its tail from
 * filling up.
 */
const iconInformaticos = iconSvg(`
  <rect x="8" y="12" width="80" height="56" rx="7"/>
  <path d="M41 68L39 81M55 68L57 81M30 83H66"/>
  <path d="M38 24V52L45 45.5L50 56L56 53.5L51 43H61Z" fill="#fff" stroke-width="4"/>`);

/**
 * The board's outline is left open at the top, from x 32 to 64, and the solid clip drawn after it
 * bridges that gap; moving or narrowing the clip would expose the loose ends. The calendar's day
 * squares switch the inherited stroke off for a reason: they are 4.5 units apart (33 + 7 = 40,
 * next at 44.5), and a 6-unit stroke would add 3 to each side and fuse them into one bar. The
 * second row is 6 high instead of 7, so it ends at 71 and stays 2 units clear of the frame's inner
 * edge at 73.
 */
const iconApoyo = iconSvg(`
  <path d="M32 14H22A6 6 0 0 0 16 20V84A6 6 0 0 0 22 90H74A6 6 0 0 0 80 84V20A6 6 0 0 0 74 14H64"/>
  <rect x="34" y="7" width="28" height="14" rx="4" fill="#fff"/>
  <rect x="28" y="36" width="40" height="40" rx="4"/>
  <path d="M28 49H68" stroke-width="5"/>
  <g fill="#fff" stroke="none">
    <rect x="33" y="55" width="7" height="7" rx="1.5"/>
    <rect x="44.5" y="55" width="7" height="7" rx="1.5"/>
    <rect x="56" y="55" width="7" height="7" rx="1.5"/>
    <rect x="33" y="65" width="7" height="6" rx="1.5"/>
    <rect x="44.5" y="65" width="7" height="6" rx="1.5"/>
  </g>`);

// ---------------------------------------------------------------- banners --

/** A book lying flat: coloured cover, page block on the right. */
function flatBook(x, y, w, h, colour) {
  // Returns a fragment for use inside a banner, with x and y as the cover's top left corner; later
  // shapes paint over the cover. For flatBook(318, 346, 240, 52, ...) the pages span x 532 to 552,
  // 6 short of the cover's right edge at 558, and the label starts at 340 and is 84 wide. The
  // fixed insets need h above 14, or the pages get no height, and w above about 74, or the label
  // runs into the pages. To stack books, make each one's y plus h equal the y of the one below, as
  // 298 + 48 = 346.
  return `
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="7" fill="${colour}"/>
    <rect x="${x + w - 26}" y="${y + 7}" width="20" height="${h - 14}" rx="3" fill="#FFF8EC"/>
    <path d="M${x + w - 22} ${y + h / 2}H${x + w - 10}" stroke="${shade('#FFF8EC', 0.15)}" stroke-width="3" stroke-linecap="round"/>
    <rect x="${x + 22}" y="${y + h / 2 - 4}" width="${Math.round(w * 0.35)}" height="8" rx="4" fill="${tint(colour, 0.35)}"/>`;
}

/** A pencil pointing to the right, drawn around (0,0), length `len`. */
function pencil(len, body, width = 26) {
  // Half the thickness, so that the pencil lies evenly on both sides of y 0 and a rotate in the
  // caller's group turns it about its middle. Since the tip lies at positive x, a turn near -90
  // degrees makes it point up, as in the cup of the home banner. There the 170-long pencil, moved
  // to y 250 and turned by -100, has its tip near y 166 and its other end near 334. That end is
  // below the cup's rim at 300 and is hidden only because the cup is drawn after the pencils.
  const h = width / 2;
  // Painted from the blunt end to the point, and the order matters: the metal band starts 4 units
  // inside the eraser and so covers its rounded right corners. With len 170 the body spans -85 to
  // 41, the eraser ends at -63, the band runs from -67 to -55, the shaded stripe from -55 to 37,
  // and the wood from 41 to 85. The dark tip takes the last 14 of the wood's 44 units, and 14 / 44
  // is about 0.32, the factor that keeps its edges on the slope of the wood. A len of 78 or less
  // would leave the stripe no length.
  return `
    <rect x="${-len / 2}" y="${-h}" width="${len - 44}" height="${width}" rx="4" fill="${body}"/>
    <rect x="${-len / 2}" y="${-h}" width="22" height="${width}" rx="4" fill="#F49AB6"/>
    <rect x="${-len / 2 + 18}" y="${-h}" width="12" height="${width}" fill="#C9CCD6"/>
    <rect x="${-len / 2 + 30}" y="${-h / 3}" width="${len - 78}" height="${width / 3}" fill="${shade(body, 0.12)}" opacity=".5"/>
    <path d="M${len / 2 - 44} ${-h}L${len / 2} 0L${len / 2 - 44} ${h}Z" fill="#F6D7A7"/>
    <path d="M${len / 2 - 14} ${-h * 0.32}L${len / 2} 0L${len / 2 - 14} ${h * 0.32}Z" fill="#3B3350"/>`;
}

/**
 * The viewBox equals the pixel size, so one unit of content is one pixel of the PNG, provided w
 * and h match the width and height of the picture's entry in the list. The background goes first
 * and fills the whole area, so content always lies on top and the result is opaque. Shapes may run
 * past the edges and are cut there: the desk spans x -20 to 1100 on a 1080 banner, which keeps its
 * rounded ends out of sight. Unlike iconSvg, this sets no default fill or stroke, so a shape that
 * names no fill comes out black.
 */
const banner = (w, h, bg, content) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect width="${w}" height="${h}" fill="${bg}"/>
  ${content}
</svg>`;

// Home title block: a desk with school materials, main colour background.
// Its left and right edges are plain bands (the background, the desk's top
// edge at 396–412, the desk below), nothing crossing them: on a wide screen
// the app carries those bands on to the screen's edges (home.page.scss).
const homeA = banner(
  1080,
  480,
  MAIN,
  `
  <circle cx="200" cy="30" r="180" fill="${tint(MAIN, 0.07)}"/>
  <circle cx="900" cy="110" r="160" fill="${tint(MAIN, 0.07)}"/>
  <circle cx="560" cy="520" r="330" fill="${tint(MAIN, 0.05)}"/>
  ${confetti(
    [
      ['plus', 330, 70, 12],
      ['dot', 420, 150, 7],
      ['ring', 760, 60, 14],
      ['dot', 870, 200, 6],
      ['plus', 960, 310, 10],
      ['dot', 60, 260, 8],
      ['ring', 250, 190, 10],
      ['dot', 640, 110, 5],
    ],
    tint(MAIN, 0.3),
  )}
  <!-- desk -->
  <rect x="-20" y="404" width="1120" height="100" fill="${shade(MAIN, 0.28)}"/>
  <rect x="-20" y="396" width="1120" height="16" rx="8" fill="${tint(MAIN, 0.22)}"/>

  <!-- globe -->
  <g transform="translate(190 0)">
    <rect x="-58" y="384" width="116" height="14" rx="7" fill="${shade(MAIN, 0.45)}"/>
    <rect x="-8" y="350" width="16" height="38" fill="${shade(MAIN, 0.45)}"/>
    <path d="M-96 190A104 104 0 0 0 20 346" fill="none" stroke="${YELLOW}" stroke-width="12" stroke-linecap="round"/>
    <circle cx="0" cy="255" r="88" fill="#7CCFE0"/>
    <path d="M-70 205C-50 190 -20 200 -26 222C-32 244 -4 246 -10 268C-16 292 -52 286 -64 262C-74 244 -86 218 -70 205Z" fill="#FFFFFF" opacity=".92"/>
    <path d="M18 182C42 178 70 196 74 226C60 230 44 222 30 232C16 242 28 262 46 270C56 290 30 318 10 330C2 310 -2 296 10 280C20 266 0 252 4 236C8 220 -4 196 18 182Z" fill="#FFFFFF" opacity=".92"/>
    <circle cx="0" cy="255" r="88" fill="none" stroke="${shade('#7CCFE0', 0.12)}" stroke-width="6"/>
  </g>

  <!-- stack of books -->
  <g>
    ${flatBook(318, 346, 240, 52, LIBROS)}
    ${flatBook(338, 298, 208, 48, VIDEOS)}
    ${flatBook(308, 256, 226, 42, APOYO)}
    ${flatBook(346, 218, 188, 38, INTERACTIVOS)}
    <!-- apple -->
    <path d="M440 166C452 158 472 162 476 180C480 200 466 216 450 216C446 216 444 214 440 214C436 214 434 216 430 216C414 216 400 200 404 180C408 162 428 158 440 166Z" fill="#FF6B5E"/>
    <path d="M440 166C440 156 444 148 452 144" fill="none" stroke="#6B4A2B" stroke-width="5" stroke-linecap="round"/>
    <path d="M446 156C454 142 470 142 476 146C470 158 456 160 446 156Z" fill="#5CC98A"/>
  </g>

  <!-- pencil cup -->
  <g transform="translate(640 0)">
    <g transform="translate(-22 250) rotate(-100)">${pencil(170, YELLOW, 22)}</g>
    <g transform="translate(10 240) rotate(-84)">${pencil(190, VIDEOS, 22)}</g>
    <g transform="translate(34 262) rotate(-70)">${pencil(160, INTERACTIVOS, 22)}</g>
    <path d="M-52 300H52L44 398H-44Z" fill="#FFFFFF"/>
    <path d="M-50 322H50" stroke="${tint(MAIN, 0.75)}" stroke-width="10"/>
    <path d="M-46 372H46" stroke="${tint(MAIN, 0.75)}" stroke-width="10"/>
  </g>

  <!-- laptop -->
  <g transform="translate(860 0)">
    <rect x="-132" y="212" width="264" height="176" rx="14" fill="#FFFFFF"/>
    <rect x="-118" y="226" width="236" height="148" rx="6" fill="${tint(MAIN, 0.86)}"/>
    <rect x="-104" y="240" width="96" height="62" rx="6" fill="${VIDEOS}"/>
    <path d="M-64 256V286L-40 271Z" fill="#FFFFFF"/>
    <rect x="8" y="244" width="92" height="10" rx="5" fill="${tint(MAIN, 0.5)}"/>
    <rect x="8" y="264" width="70" height="10" rx="5" fill="${tint(MAIN, 0.65)}"/>
    <rect x="8" y="284" width="82" height="10" rx="5" fill="${tint(MAIN, 0.65)}"/>
    <rect x="-104" y="318" width="60" height="40" rx="6" fill="${APOYO}"/>
    <rect x="-34" y="318" width="60" height="40" rx="6" fill="${INTERACTIVOS}"/>
    <rect x="36" y="318" width="64" height="40" rx="6" fill="${LIBROS}"/>
    <path d="M-168 386H168L156 404H-156Z" fill="${tint(MAIN, 0.78)}"/>
    <rect x="-30" y="386" width="60" height="7" rx="3" fill="${tint(MAIN, 0.55)}"/>
  </g>
`,
);

// Section card: Libros de texto — an open book with a small stack beside it.
const homeBLibros = banner(
  1080,
  400,
  LIBROS,
  `
  <circle cx="540" cy="215" r="190" fill="${tint(LIBROS, 0.1)}"/>
  <circle cx="80" cy="360" r="150" fill="${shade(LIBROS, 0.12)}"/>
  <circle cx="1010" cy="40" r="130" fill="${shade(LIBROS, 0.12)}"/>
  ${confetti(
    [
      ['plus', 300, 70, 12],
      ['dot', 250, 300, 7],
      ['ring', 820, 320, 13],
      ['dot', 800, 80, 8],
      ['plus', 960, 250, 10],
      ['dot', 130, 120, 6],
    ],
    tint(LIBROS, 0.35),
  )}
  <!-- open book -->
  <g transform="translate(540 0)">
    <path d="M-250 112L-250 322C-170 300 -60 304 0 336C60 304 170 300 250 322L250 112Z" fill="${shade(LIBROS, 0.35)}"/>
    <path d="M0 96C-60 70 -160 68 -230 88L-230 300C-160 282 -60 284 0 316Z" fill="#FFFFFF"/>
    <path d="M0 96C60 70 160 68 230 88L230 300C160 282 60 284 0 316Z" fill="#F2F6FB"/>
    <path d="M0 96V316" stroke="${tint(LIBROS, 0.7)}" stroke-width="4"/>
    <g fill="none" stroke="${tint(LIBROS, 0.72)}" stroke-width="10" stroke-linecap="round">
      <path d="M-190 128C-140 118 -90 118 -40 130"/>
      <path d="M-190 162C-140 152 -90 152 -40 164"/>
      <path d="M-190 196C-140 186 -90 186 -40 198"/>
      <path d="M-190 230C-150 222 -120 222 -90 226"/>
      <path d="M40 130C70 123 100 120 128 121"/>
      <path d="M40 164C90 152 140 152 190 162"/>
      <path d="M40 198C90 186 140 186 190 196"/>
    </g>
    <rect x="60" y="224" width="100" height="50" rx="8" fill="${tint(LIBROS, 0.8)}"/>
    <path d="M96 234L96 264L122 249Z" fill="${LIBROS}"/>
    <path d="M154 79V140L170 126L186 140V79Z" fill="${APOYO}"/>
  </g>
  <!-- small stack on the right -->
  <g transform="translate(-48 0)">
    ${flatBook(840, 318, 170, 40, VIDEOS)}
    ${flatBook(856, 282, 140, 36, INTERACTIVOS)}
    ${flatBook(846, 250, 150, 32, APOYO)}
  </g>
  <!-- pencil on the left -->
  <g transform="translate(200 318) rotate(-24)">${pencil(190, YELLOW, 26)}</g>
`,
);

// Section card: Audiovisuales — a video screen on a film strip.
const homeBVideos = banner(
  1080,
  400,
  VIDEOS,
  `
  <circle cx="540" cy="205" r="190" fill="${tint(VIDEOS, 0.12)}"/>
  <circle cx="60" cy="40" r="140" fill="${shade(VIDEOS, 0.1)}"/>
  <circle cx="1030" cy="380" r="150" fill="${shade(VIDEOS, 0.1)}"/>
  ${confetti(
    [
      ['plus', 260, 330, 12],
      ['dot', 200, 90, 7],
      ['ring', 860, 80, 13],
      ['dot', 930, 230, 7],
      ['plus', 760, 350, 9],
      ['dot', 330, 60, 5],
    ],
    tint(VIDEOS, 0.4),
  )}
  <!-- film strip -->
  <g transform="translate(540 214) rotate(-9)">
    <rect x="-700" y="-62" width="1400" height="124" fill="${shade(VIDEOS, 0.45)}"/>
    ${Array.from({ length: 28 }, (_, i) => {
      const x = -690 + i * 50;
      return `<rect x="${x}" y="-52" width="26" height="18" rx="4" fill="${tint(VIDEOS, 0.55)}"/>
        <rect x="${x}" y="34" width="26" height="18" rx="4" fill="${tint(VIDEOS, 0.55)}"/>`;
    }).join('')}
    <rect x="-560" y="-26" width="120" height="52" rx="4" fill="${tint(VIDEOS, 0.2)}"/>
    <rect x="-410" y="-26" width="120" height="52" rx="4" fill="${tint(VIDEOS, 0.2)}"/>
    <rect x="290" y="-26" width="120" height="52" rx="4" fill="${tint(VIDEOS, 0.2)}"/>
    <rect x="440" y="-26" width="120" height="52" rx="4" fill="${tint(VIDEOS, 0.2)}"/>
  </g>
  <!-- screen -->
  <g transform="translate(540 0)">
    <rect x="-190" y="70" width="380" height="250" rx="22" fill="#FFFFFF"/>
    <rect x="-170" y="90" width="340" height="186" rx="10" fill="${tint(VIDEOS, 0.82)}"/>
    <path d="M-170 236L-100 180L-40 226L20 170L170 264V266A10 10 0 0 1 160 276H-160A10 10 0 0 1 -170 266Z" fill="${tint(VIDEOS, 0.6)}"/>
    <circle cx="0" cy="183" r="58" fill="${VIDEOS}"/>
    <path d="M-18 153V213L32 183Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="8" stroke-linejoin="round"/>
    <rect x="-150" y="292" width="300" height="10" rx="5" fill="${tint(VIDEOS, 0.7)}"/>
    <rect x="-150" y="292" width="120" height="10" rx="5" fill="${INTERACTIVOS}"/>
    <circle cx="-30" cy="297" r="11" fill="${INTERACTIVOS}"/>
  </g>
  <!-- clapperboard -->
  <g transform="translate(850 0)">
    <rect x="-70" y="196" width="140" height="100" rx="10" fill="#FFFFFF"/>
    <rect x="-50" y="226" width="72" height="10" rx="5" fill="${tint(VIDEOS, 0.6)}"/>
    <rect x="-50" y="250" width="100" height="10" rx="5" fill="${tint(VIDEOS, 0.6)}"/>
    <g transform="translate(-70 186) rotate(-16)">
      <rect x="0" y="-26" width="140" height="28" rx="6" fill="#2E3440"/>
      <path d="M18 -26L36 2H56L38 -26ZM62 -26L80 2H100L82 -26ZM106 -26L124 2H138L138 -26Z" fill="#FFFFFF"/>
    </g>
    <circle cx="-70" cy="186" r="8" fill="${YELLOW}"/>
  </g>
  <!-- music note -->
  <g transform="translate(230 0)" fill="#FFFFFF">
    <path d="M-6 120L54 104V196" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linejoin="round" stroke-linecap="round"/>
    <path d="M-6 120V214" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>
    <ellipse cx="-26" cy="216" rx="24" ry="18"/>
    <ellipse cx="34" cy="198" rx="24" ry="18"/>
  </g>
`,
);

// Section card: Informáticos — a laptop with windows and a big cursor.
const homeBInteractivos = banner(
  1080,
  400,
  INTERACTIVOS,
  `
  <circle cx="540" cy="210" r="190" fill="${tint(INTERACTIVOS, 0.1)}"/>
  <circle cx="1020" cy="60" r="150" fill="${shade(INTERACTIVOS, 0.1)}"/>
  <circle cx="40" cy="370" r="140" fill="${shade(INTERACTIVOS, 0.1)}"/>
  ${confetti(
    [
      ['plus', 250, 70, 12],
      ['dot', 330, 330, 7],
      ['ring', 800, 340, 12],
      ['dot', 760, 60, 7],
      ['plus', 980, 300, 10],
      ['dot', 120, 160, 6],
    ],
    tint(INTERACTIVOS, 0.35),
  )}
  <!-- laptop -->
  <g transform="translate(540 0)">
    <rect x="-200" y="60" width="400" height="262" rx="20" fill="#FFFFFF"/>
    <rect x="-180" y="80" width="360" height="222" rx="8" fill="${tint(INTERACTIVOS, 0.87)}"/>
    <!-- window -->
    <rect x="-160" y="100" width="200" height="150" rx="10" fill="#FFFFFF"/>
    <path d="M-160 110A10 10 0 0 1 -150 100H30A10 10 0 0 1 40 110V126H-160Z" fill="${shade(INTERACTIVOS, 0.2)}"/>
    <circle cx="-142" cy="113" r="5" fill="#FFFFFF"/>
    <circle cx="-126" cy="113" r="5" fill="#FFFFFF"/>
    <rect x="-144" y="142" width="120" height="10" rx="5" fill="${tint(INTERACTIVOS, 0.55)}"/>
    <g>
      <circle cx="-132" cy="178" r="10" fill="${VIDEOS}"/>
      <path d="M-137 178L-133 182L-126 174" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="-112" y="173" width="110" height="10" rx="5" fill="${tint(INTERACTIVOS, 0.7)}"/>
      <circle cx="-132" cy="210" r="10" fill="none" stroke="${tint(INTERACTIVOS, 0.55)}" stroke-width="4"/>
      <rect x="-112" y="205" width="90" height="10" rx="5" fill="${tint(INTERACTIVOS, 0.7)}"/>
    </g>
    <!-- tiles -->
    <rect x="60" y="100" width="100" height="70" rx="10" fill="${APOYO}"/>
    <path d="M96 118V152L124 135Z" fill="#FFFFFF"/>
    <rect x="60" y="184" width="100" height="66" rx="10" fill="${LIBROS}"/>
    <path d="M84 230L100 206L114 222L124 212L138 230Z" fill="#FFFFFF"/>
    <circle cx="130" cy="200" r="6" fill="#FFFFFF"/>
    <rect x="-160" y="266" width="320" height="16" rx="8" fill="${tint(INTERACTIVOS, 0.7)}"/>
    <rect x="-160" y="266" width="190" height="16" rx="8" fill="${VIDEOS}"/>
    <!-- base -->
    <path d="M-250 322H250L234 346H-234Z" fill="${tint(INTERACTIVOS, 0.78)}"/>
    <rect x="-44" y="322" width="88" height="9" rx="4" fill="${tint(INTERACTIVOS, 0.55)}"/>
    <!-- cursor -->
    <g transform="translate(118 208) rotate(-8)">
      <path d="M0 0V96L24 74L42 112L62 102L44 66H76Z" fill="#FFFFFF" stroke="#2E2438" stroke-width="8" stroke-linejoin="round"/>
    </g>
  </g>
  <!-- floating puzzle piece -->
  <g transform="translate(212 232) rotate(-12)">
    <path d="M-44 -44H-10A14 14 0 1 1 10 -44H44V-10A14 14 0 1 1 44 10V44H-44Z" fill="${YELLOW}"/>
  </g>
  <!-- floating gear -->
  <g transform="translate(880 170)">
    <g fill="#FFFFFF">
      ${Array.from({ length: 8 }, (_, i) => `<rect x="-10" y="-50" width="20" height="24" rx="4" transform="rotate(${i * 45})"/>`).join('')}
      <circle r="36"/>
    </g>
    <circle r="14" fill="${INTERACTIVOS}"/>
  </g>
`,
);

// Section card: Dosificaciones — a clipboard with a checklist and a calendar.
const homeCApoyo = banner(
  1080,
  400,
  APOYO,
  `
  <circle cx="520" cy="210" r="190" fill="${tint(APOYO, 0.12)}"/>
  <circle cx="50" cy="60" r="140" fill="${shade(APOYO, 0.08)}"/>
  <circle cx="1030" cy="360" r="150" fill="${shade(APOYO, 0.08)}"/>
  ${confetti(
    [
      ['plus', 230, 310, 12],
      ['dot', 300, 80, 7],
      ['ring', 860, 70, 13],
      ['dot', 960, 200, 7],
      ['plus', 170, 150, 9],
      ['dot', 820, 350, 6],
    ],
    tint(APOYO, 0.4),
  )}
  <!-- clipboard -->
  <g transform="translate(450 0)">
    <rect x="-150" y="44" width="300" height="336" rx="22" fill="${shade(APOYO, 0.42)}"/>
    <rect x="-128" y="72" width="256" height="290" rx="10" fill="#FFFFFF"/>
    <rect x="-62" y="28" width="124" height="42" rx="12" fill="#C9CCD6"/>
    <circle cx="0" cy="40" r="8" fill="${shade(APOYO, 0.42)}"/>
    ${[0, 1, 2, 3]
      .map((i) => {
        const y = 120 + i * 58;
        const done = i < 2;
        return `
        <rect x="-100" y="${y - 17}" width="34" height="34" rx="8" fill="${done ? APOYO : 'none'}" stroke="${done ? APOYO : tint(APOYO, 0.5)}" stroke-width="5"/>
        ${done ? `<path d="M${-92} ${y}L${-85} ${y + 7}L${-73} ${y - 7}" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` : ''}
        <rect x="-46" y="${y - 8}" width="${[140, 110, 130, 90][i]}" height="16" rx="8" fill="${tint(APOYO, done ? 0.72 : 0.6)}"/>`;
      })
      .join('')}
  </g>
  <!-- calendar -->
  <g transform="translate(700 0)">
    <rect x="-110" y="106" width="220" height="224" rx="18" fill="#FFFFFF"/>
    <path d="M-110 124A18 18 0 0 1 -92 106H92A18 18 0 0 1 110 124V166H-110Z" fill="${LIBROS}"/>
    <rect x="-62" y="88" width="16" height="42" rx="8" fill="#3B3350"/>
    <rect x="46" y="88" width="16" height="42" rx="8" fill="#3B3350"/>
    ${Array.from({ length: 12 }, (_, i) => {
      const c = i % 4;
      const r = Math.floor(i / 4);
      const x = -86 + c * 44;
      const y = 184 + r * 44;
      const fill = i === 6 ? INTERACTIVOS : i === 9 ? VIDEOS : tint(APOYO, 0.72);
      return `<rect x="${x}" y="${y}" width="32" height="32" rx="7" fill="${fill}"/>`;
    }).join('')}
  </g>
  <!-- pencil -->
  <g transform="translate(905 250) rotate(-62)">${pencil(200, YELLOW, 26)}</g>
`,
);

// ------------------------------------------------------- no connection ----

const sinConexionArt = `
<svg xmlns="http://www.w3.org/2000/svg" width="640" height="600" viewBox="0 0 640 600">
  <circle cx="320" cy="300" r="250" fill="${tint(MAIN, 0.88)}"/>
  <circle cx="320" cy="300" r="190" fill="${tint(MAIN, 0.8)}"/>
  ${confetti(
    [
      ['plus', 70, 110, 14],
      ['dot', 560, 120, 10],
      ['ring', 585, 420, 16],
      ['dot', 60, 430, 8],
      ['plus', 520, 540, 11],
      ['dot', 150, 545, 6],
    ],
    tint(MAIN, 0.6),
  )}
  <!-- cloud -->
  <g transform="translate(0 18)" fill="${tint(MAIN, 0.62)}">
    <rect x="140" y="290" width="360" height="130" rx="65"/>
    <circle cx="240" cy="290" r="80"/>
    <circle cx="345" cy="250" r="108"/>
    <circle cx="430" cy="310" r="72"/>
  </g>
  <g fill="#FFFFFF">
    <rect x="140" y="290" width="360" height="130" rx="65"/>
    <circle cx="240" cy="290" r="80"/>
    <circle cx="345" cy="250" r="108"/>
    <circle cx="430" cy="310" r="72"/>
  </g>
  <!-- wi-fi -->
  <g fill="none" stroke="${MAIN}" stroke-width="24" stroke-linecap="round">
    ${[42, 86, 130]
      .map((r) => {
        const dx = (r * Math.SQRT1_2).toFixed(1);
        const y = (378 - r * Math.SQRT1_2).toFixed(1);
        return `<path d="M${320 - dx} ${y}A${r} ${r} 0 0 1 ${320 + +dx} ${y}"/>`;
      })
      .join('')}
  </g>
  <circle cx="320" cy="378" r="16" fill="${MAIN}"/>
  <!-- slash -->
  <path d="M226 214L424 412" stroke="#FFFFFF" stroke-width="48" stroke-linecap="round"/>
  <path d="M226 214L424 412" stroke="${INTERACTIVOS}" stroke-width="24" stroke-linecap="round"/>
</svg>`;

/**
 * This one is HTML because the message has to wrap. The box has the same 720 by 1280 as its entry
 * in the list, and border-box counts the padding inside that size, leaving 580 for the text. The
 * drawing is 640 wide, so it sticks out 30 on each side of that column but stays centred, 40 from
 * the picture's edges. Padding only at the bottom lifts the centred content by 45 pixels. The
 * wording becomes part of the PNG, so a changed text shows up only after drawing again, and
 * another font on the machine can move the line breaks.
 */
const sinConexion = `
<div class="screen">
  ${sinConexionArt}
  <h1>Sin conexión</h1>
  <p>No se puede conectar con el servicio de materiales. Revisa tu conexión a&nbsp;internet e inténtalo más tarde.</p>
</div>
<style>
  .screen {
    width: 720px;
    height: 1280px;
    box-sizing: border-box;
    padding: 0 70px 90px;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    background: ${tint(MAIN, 0.95)};
    font-family: 'Liberation Sans', 'DejaVu Sans', sans-serif;
    text-align: center;
  }
  h1 {
    margin: 40px 0 28px;
    font-size: 64px;
    font-weight: 700;
    color: ${MAIN};
    letter-spacing: -0.5px;
  }
  p {
    margin: 0;
    font-size: 33px;
    line-height: 1.45;
    color: #4E4862;
    text-wrap: pretty;
  }
</style>`;

// ---------------------------------------------------------------- favicon --
// The textbooks' icon on the main colour, 32 px: the browser's tab and bookmarks.

const favicon = `
<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 96 96">
  <rect width="96" height="96" rx="20" fill="${MAIN}"/>
  <g transform="translate(9 9) scale(0.8125)">${iconLibros.replace(/^\s*<svg[^>]*>|<\/svg>\s*$/g, '')}</g>
</svg>`;

// ---------------------------------------------------------------- the list --

/** The widths the home's section cards come in: a phone's card to a computer's at 2× and 3×. */
const CARD_WEBP = [360, 540, 768, 1080];

/**
 * Each width and height has to agree with the size its body was built for, such as 1080 by 480 for
 * homeA. The section icons are white line art without a background and so need transparent, as
 * does the favicon, whose rounded corners would otherwise sit on a filled square. The webp widths
 * go no higher than the PNG's own 1080, so none asks for more pixels than the drawing was laid out
 * in. The four section cards share one size and one set of widths, so a further card needs only a
 * name and body pair in the spread list.
 */
const pictures = [
  {
    file: 'public/assets/img/home-libros.png',
    width: 96,
    height: 96,
    transparent: true,
    body: iconLibros,
  },
  {
    file: 'public/assets/img/home-audiovisuales.png',
    width: 96,
    height: 96,
    transparent: true,
    body: iconAudiovisuales,
  },
  {
    file: 'public/assets/img/home-informaticos.png',
    width: 96,
    height: 96,
    transparent: true,
    body: iconInformaticos,
  },
  {
    file: 'public/assets/img/home-apoyo.png',
    width: 96,
    height: 96,
    transparent: true,
    body: iconApoyo,
  },
  { file: 'public/assets/img/sin_conexion.png', width: 720, height: 1280, body: sinConexion },
  {
    file: 'public/assets/home/home-a.png',
    width: 1080,
    height: 480,
    body: homeA,
    webp: [540, 768, 1080],
  },
  ...[
    ['home-b-libros', homeBLibros],
    ['home-b-videos', homeBVideos],
    ['home-b-interactivos', homeBInteractivos],
    ['home-c-apoyo', homeCApoyo],
  ].map(([name, body]) => ({
    file: `public/assets/home/${name}.png`,
    width: 1080,
    height: 400,
    body,
    webp: CARD_WEBP,
  })),
  { file: 'public/favicon.ico', width: 32, height: 32, transparent: true, body: favicon },
];

// Up to here the module has only built strings, every one of them even when a run is meant for a
// few pictures; this call starts the drawing. It has to stay last: the bodies are constants, and
// using one before its declaration has run throws, which is also why the favicon comes after
// iconLibros and the list after all the bodies. The await lets a failed drawing reject the module,
// so Node ends with an error code and the npm script fails visibly. Importing this module would
// draw too, so helpers to be shared belong in picture-kit.mjs.
await renderPictures(pictures);
