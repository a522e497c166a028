// Draws the tab-bar pictograms and the app icons into public/static/image/, as SVG rendered by
// Chromium (scripts/pictures.ts). The PNGs are committed; run this again only after changing a drawing:
//   node --import tsx scripts/make-icons.ts
import { fileURLToPath } from 'node:url';
import { drawPictures, svg, withChromium, type Picture } from './pictures.ts';

const OUT_DIR = fileURLToPath(new URL('../public/static/image/', import.meta.url));
const MAX_BYTES = 16 * 1024;
const TAB_ICON_SIZE = 81;
const LINE = 1.8;

const GREY = '#999999';
const BRAND = '#139686';
const WHITE = '#ffffff';

/** A pen line with round caps and joins, on the 24-unit design grid. */
const pen = (color: string, width = LINE) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/** A shape filled and outlined by the same pen, so filled drawings keep the line drawings' reach. */
const solid = (color: string, width = LINE) => `fill="${color}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** Paints `body` with the holes of `cutouts` (black marks of a mask) left open. */
const cut = (id: string, body: string, cutouts: string) =>
  `<mask id="${id}"><rect width="24" height="24" fill="#fff"/>${cutouts}</mask><g mask="url(#${id})">${body}</g>`;

interface TabIcon {
  name: string;
  /** The grey line drawing of an idle tab. */
  line: string;
  /** The brand-coloured filled drawing of the chosen tab. */
  filled: string;
}

// A house: pitched roof, walls and a door.
const ROOF = 'M2.8 11.2 12 3.6l9.2 7.6';
const house: TabIcon = {
  name: 'home',
  line: `<path d="${ROOF}M5.6 9.4v11h12.8v-11M10 20.4V15h4v5.4" ${pen(GREY)}/>`,
  filled: `<path d="${ROOF}" ${pen(BRAND)}/>${cut('door', `<path d="M4.7 9.6 12 3.6l7.3 6v11.7H4.7Z" fill="${BRAND}"/>`, '<rect x="10.3" y="15.2" width="3.4" height="7" fill="#000"/>')}`,
};

// An open book seen from above: two pages meeting at the spine.
const PAGES = 'M12 7Q8.4 4.2 3 5v13q5.4-.6 9 2ZM12 7q3.6-2.8 9-2v13q-5.4-.6-9 2Z';
const book: TabIcon = {
  name: 'know',
  line: `<path d="${PAGES}" ${pen(GREY)}/>`,
  filled: cut(
    'lines',
    `<path d="${PAGES}" ${solid(BRAND)}/>`,
    `<path d="M12 8.6v9.8" ${pen('#000', 1.2)}/><path d="m5.6 10.2 3.6.7M5.6 13.4l3.6.7M18.4 10.2l-3.6.7M18.4 13.4l-3.6.7" ${pen('#000', 1.1)}/>`,
  ),
};

// A graduation cap: the board, the crown below it and a tassel.
const BOARD = 'M1.8 9.2 12 4.4l10.2 4.8L12 14Z';
const CROWN = 'M6.4 11.6v4a5.6 3.4 0 0 0 11.2 0v-4';
const TASSEL = (color: string) => `<path d="M20.4 10.2V16" ${pen(color)}/><circle cx="20.4" cy="16.6" r="1.3" fill="${color}"/>`;
const cap: TabIcon = {
  name: 'stu',
  line: `<path d="${BOARD}" ${pen(GREY)}/><path d="${CROWN}" ${pen(GREY)}/>${TASSEL(GREY)}`,
  filled:
    cut('brim', `<path d="${CROWN}Z" ${solid(BRAND)}/>`, `<path d="m5 11.7 7 3.4 7-3.4" ${pen('#000', 1.4)}/>`) +
    `<path d="${BOARD}" ${solid(BRAND)}/>${TASSEL(BRAND)}`,
};

// A compass: the dial and a needle pointing north-east.
const NEEDLE = 'M16.4 7.6 13.6 13.6 7.6 16.4 10.4 10.4Z';
const compass: TabIcon = {
  name: 'nav-discover',
  line: `<circle cx="12" cy="12" r="9.2" ${pen(GREY)}/><path d="${NEEDLE}" ${pen(GREY, 1.6)}/><circle cx="12" cy="12" r=".9" fill="${GREY}"/>`,
  filled:
    cut('needle', `<circle cx="12" cy="12" r="10.1" fill="${BRAND}"/>`, `<path d="${NEEDLE}" ${solid('#000', 1.4)}/>`) +
    `<path d="M16.4 7.6 13.6 13.6 10.4 10.4Z" fill="${BRAND}"/>`,
};

// A person: head and shoulders.
const SHOULDERS = 'M4.4 21a7.6 7 0 0 1 15.2 0';
const person: TabIcon = {
  name: 'my-nav',
  line: `<circle cx="12" cy="7.8" r="4" ${pen(GREY)}/><path d="${SHOULDERS}" ${pen(GREY)}/>`,
  filled:
    `<circle cx="12" cy="7.8" r="4.9" fill="${BRAND}"/>` +
    cut(
      'neck',
      `<path d="${SHOULDERS}Z" ${solid(BRAND)}/>`,
      '<rect y="21" width="24" height="3" fill="#000"/><circle cx="12" cy="7.8" r="6.3" fill="#000"/>',
    ),
};

const tabIcon = (name: string, body: string): Picture => ({
  path: `${name}.png`,
  width: TAB_ICON_SIZE,
  height: TAB_ICON_SIZE,
  svg: svg(TAB_ICON_SIZE, TAB_ICON_SIZE, '0 0 24 24', body),
});

// The mark on the app icon: a Q, kept inside the central safe zone so masked launchers keep all of it.
const appIcon = (size: number): Picture => ({
  path: `app-icon-${size}.png`,
  width: size,
  height: size,
  svg: svg(size, size, '0 0 24 24', `<rect width="24" height="24" fill="${BRAND}"/><circle cx="12" cy="11.6" r="5" ${pen(WHITE, 2.2)}/><path d="m13.2 12.8 4 4" ${pen(WHITE, 2.2)}/>`),
});

const PICTURES: Picture[] = [
  ...[house, book, cap, compass, person].flatMap(({ name, line, filled }) => [tabIcon(name, line), tabIcon(`${name}-select`, filled)]),
  appIcon(192),
  appIcon(512),
];

await withChromium((page) => drawPictures(page, PICTURES, OUT_DIR, MAX_BYTES));
