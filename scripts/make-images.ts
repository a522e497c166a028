// Draws the app's icons, empty-state pictures, VIP backgrounds and placeholders that the content server holds.
// Each picture is an SVG drawn here and rendered by Chromium (scripts/pictures.ts), so the files stay ours and
// can be redrawn; the animated GIF is put together from rendered frames by ffmpeg.
// Run: node --import tsx scripts/make-images.ts [path prefix...]   (the outputs are committed; the build never runs this)
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { drawPictures, keepUnder, renderPng, svg, withChromium, type Picture } from './pictures.ts';

/**
 * Picture paths are joined to this folder. The entry for book-icon.png starts with ../../ to climb
 * out of it and land in public/static/image.
 */
const ROOT = fileURLToPath(new URL('../server/content/', import.meta.url));
/**
 * 30,720 bytes for one file; the same limit goes to drawPictures for the PNGs and to keepUnder for
 * the webp files and the GIF.
 */
const MAX_BYTES = 30 * 1024;

/**
 * Some entries spell a colour out instead of using these constants: weike2x has its own '#139686'
 * and other2x its own '#999999', so a new BRAND or GREY does not reach them.
 */
const BRAND = '#139686';
const BRAND_DARK = '#0e7468';
const BRAND_SOFT = '#e8f7f4';
const TEXT = '#333333';
const GREY = '#999999';
const GREY_LIGHT = '#d9d9d9';
const GREY_SOFT = '#f2f3f5';
const GOLD = '#e9b35a';
const GOLD_LIGHT = '#f6d38b';
const WARN = '#f5a623';
const WARN_SOFT = '#fff4e5';
/**
 * The family names need single quotes, because text() puts this value inside a double-quoted
 * attribute that a double quote would end early. The first family is the one main() lists for
 * withChromium, so change both together.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif";

/** A line pictogram on a 24-unit grid, drawn at `size` pixels. */
function icon(path: string, size: number, body: string): Picture {
  // The viewBox stays at 24 units whatever the size, so line widths scale with the picture: a
  // stroke of 2 is 4 pixels wide at size 48 and 16 pixels at size 192.
  return { path, width: size, height: size, svg: svg(size, size, '0 0 24 24', body) };
}

/**
 * Returns attributes, not an element, for use inside a path or circle tag. The width counts in
 * units of the surrounding viewBox, and the missing fill keeps open shapes such as chevrons from
 * being painted in as triangles.
 */
function stroke(color: string, width = 2): string {
  return `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
}

/**
 * The tip is at x 7.5 and the arms end at x 15. chevronRight is its mirror image about the centre,
 * 24 - 7.5 = 16.5 and 24 - 15 = 9, so a change to one shape belongs in the other too.
 */
function chevronLeft(color: string, width = 2.2): string {
  return `<path d="M15 4.5 7.5 12 15 19.5" ${stroke(color, width)}/>`;
}

function chevronRight(color: string, width = 2.2): string {
  return `<path d="M9 4.5 16.5 12 9 19.5" ${stroke(color, width)}/>`;
}

/**
 * Draws two diagonals between inset and 24 - inset, which keeps the mark centred. The default runs
 * from 6 to 18; the 8.2 used inside circles runs from 8.2 to 15.8. A larger inset means a smaller
 * cross, and 12 shrinks it to a dot.
 */
function cross(color: string, width = 2, inset = 6): string {
  const far = 24 - inset;
  return `<path d="M${inset} ${inset} ${far} ${far}M${far} ${inset} ${inset} ${far}" ${stroke(color, width)}/>`;
}

/**
 * Both states share the same lid and pupil, and the closed one only adds a slash, so the outline
 * does not move when one icon replaces the other.
 */
function eye(color: string, open: boolean): string {
  const lid = `<path d="M2.5 12c2.4-4 5.6-6 9.5-6s7.1 2 9.5 6c-2.4 4-5.6 6-9.5 6s-7.1-2-9.5-6Z" ${stroke(color, 1.8)}/>`;
  const pupil = `<circle cx="12" cy="12" r="3" ${stroke(color, 1.8)}/>`;
  return open ? lid + pupil : `${lid}${pupil}<path d="M4 20 20 4" ${stroke(color, 1.8)}/>`;
}

/** A rounded tile in the brand's soft green with a pictogram on it, the look of the resource-type icons. */
function tile(body: string): string {
  // The tile spans units 1 to 23, leaving a margin of one unit. It has to come before body,
  // because SVG paints later elements over earlier ones.
  return `<rect x="1" y="1" width="22" height="22" rx="6" fill="${BRAND_SOFT}"/>${body}`;
}

/**
 * x is the middle of the text, but y is its baseline, so a label centred in the 24-unit grid needs
 * a y below the middle: size 10 goes with about 16.2. The content enters the markup unescaped, so
 * it must not hold an ampersand or a less-than sign.
 */
function text(x: number, y: number, size: number, color: string, content: string, weight = 700): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle">${content}</text>`;
}

/** A soft round backdrop shared by the empty-state pictures, on a 160-unit grid. */
function emptyScene(body: string): string {
  // The ground shadow, the circle and the dots are painted first and the subject last, so body
  // covers them. The circle reaches from 22 to 138 across and from 16 to 132 down.
  return `<ellipse cx="80" cy="136" rx="52" ry="7" fill="${GREY_SOFT}"/><circle cx="80" cy="74" r="58" fill="${BRAND_SOFT}"/>
<circle cx="28" cy="36" r="4" fill="${BRAND}" opacity=".25"/><circle cx="136" cy="50" r="3" fill="${BRAND}" opacity=".3"/><circle cx="128" cy="112" r="5" fill="${BRAND}" opacity=".18"/>${body}`;
}

/**
 * The 160-unit scene is rendered at 320 pixels, so one unit is two pixels and a stroke of 3 comes
 * out 6 pixels wide.
 */
function emptyPicture(path: string, body: string): Picture {
  return { path, width: 320, height: 320, svg: svg(320, 320, '0 0 160 160', emptyScene(body)) };
}

/**
 * color paints the header, the crown's gem and the faint divider, while light tints only the top
 * of the card and fades to white at 45 percent of its height. The width is not part of a level;
 * vipBackground fixes it at 630.
 */
interface VipLevel {
  file: string;
  name: string;
  color: string;
  light: string;
  stars: number;
  /**
   * Serves as both pixels and drawing units. The header art keeps its place whatever the height;
   * the extra length goes into the body of the card.
   */
  height: number;
}

// The level names as the dialog calls them; each background keeps its header above the dialog's text, which starts 300rpx down.
const VIP_LEVELS: VipLevel[] = [
  { file: 'putong061915.png', name: '普通会员', color: '#1b4c81', light: '#e6eef8', stars: 1, height: 900 },
  { file: 'gaoji061915.png', name: '高级会员', color: '#5b3ea8', light: '#efeafa', stars: 2, height: 900 },
  { file: 'chaoji061915.png', name: '超级会员', color: '#d9790c', light: '#fdf1e2', stars: 3, height: 1052 },
  { file: 'kaozheng061917.png', name: '考证会员', color: '#008657', light: '#e3f5ec', stars: 4, height: 900 },
  { file: 'ejkaozheng.png', name: '考证会员(二建)', color: '#008657', light: '#e3f5ec', stars: 5, height: 900 },
];

/**
 * The shape is drawn around its own origin, and the transform scales it before moving it, so cx
 * and cy are in units of the surrounding picture. It is 48 units wide unscaled: 76.8 at the 1.6 of
 * the card backgrounds, 13.44 at the 0.28 of the entry badge.
 */
function crown(cx: number, cy: number, scale: number, fill: string, gem: string): string {
  return `<g transform="translate(${cx} ${cy}) scale(${scale})">
<path d="M-20 10-24-12-10-2 0-18 10-2 24-12 20 10Z" fill="${fill}"/><rect x="-20" y="12" width="40" height="6" rx="2" fill="${fill}"/>
<circle cx="0" cy="2" r="3.2" fill="${gem}"/></g>`;
}

/**
 * Paints from back to front: page tint, curved header, pale circles, crown, name, stars and
 * divider. Everything in the header has a fixed y, while the divider is placed 150 units above the
 * bottom edge, at 750 on a card of 900 and at 902 on one of 1052.
 */
function vipBackground(level: VipLevel): Picture {
  const width = 630;
  const { height } = level;
  const stars = Array.from({ length: level.stars }, (_, i) => {
    // Spreads the stars 30 units apart, evenly about the middle at 315: one star sits at 315,
    // three at 285, 315 and 345, and four at 270, 300, 330 and 360.
    const x = width / 2 + (i - (level.stars - 1) / 2) * 30;
    return `<path transform="translate(${x} 232) scale(.9)" d="M0-10 2.9-3.1 10.5-3.1 4.3 1.6 6.6 9 0 4.5-6.6 9-4.3 1.6-10.5-3.1-2.9-3.1Z" fill="${GOLD_LIGHT}"/>`;
  }).join('');
  // The header's lower edge is a quadratic curve with its control point at y 300, so it falls from
  // 230 at the sides to 265 in the middle: below the stars at 232, yet clear of the text that
  // starts at 300. Names longer than four characters drop from size 52 to 44, which here affects
  // only the eight characters of 考证会员(二建).
  const body = `<defs>
<linearGradient id="head" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${level.color}"/><stop offset="1" stop-color="${level.color}" stop-opacity=".78"/></linearGradient>
<linearGradient id="page" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${level.light}"/><stop offset=".45" stop-color="#ffffff"/></linearGradient>
</defs>
<rect width="${width}" height="${height}" rx="24" fill="url(#page)"/>
<path d="M24 0H${width - 24}Q${width} 0 ${width} 24V230Q${width / 2} 300 0 230V24Q0 0 24 0Z" fill="url(#head)"/>
<circle cx="${width - 70}" cy="60" r="90" fill="#ffffff" opacity=".07"/><circle cx="60" cy="210" r="60" fill="#ffffff" opacity=".06"/>
${crown(width / 2, 70, 1.6, GOLD_LIGHT, level.color)}
${text(width / 2, 170, level.name.length > 4 ? 44 : 52, '#ffffff', level.name)}
${stars}
<rect x="40" y="${height - 150}" width="${width - 80}" height="1" fill="${level.color}" opacity=".12"/>`;
  // Pixel size and viewBox are equal, so one unit is one pixel here, unlike in the pictures made
  // by icon().
  return { path: `edu-apk/teach/imgs/mobile/${level.file}`, width, height, svg: svg(width, height, `0 0 ${width} ${height}`, body) };
}

/**
 * The outline has the same colour as the fill: its round joins soften the triangle's corners and
 * enlarge it by half a unit on each side.
 */
function downward(color: string): string {
  return `<path d="M6 9.5h12L12 16Z" fill="${color}" stroke="${color}" stroke-width="1" stroke-linejoin="round"/>`;
}

/**
 * Holds each picture but the animated GIF. The extension decides how main() draws an entry: .webp
 * goes to drawWebp and the others to drawPictures. The path is also what command-line prefixes are
 * compared with. The whole list is built when the script loads, even if only a few entries are
 * then drawn.
 */
const PICTURES: Picture[] = [
  // Navigation bar: dark marks for light bars, a white one for the event pages' coloured headers.
  icon('edu-apk/teach/static/icons/back.png', 48, chevronLeft(TEXT)),
  icon('edu-apk/teach/static/icons/left-back.png', 48, `<circle cx="12" cy="12" r="11" fill="#000000" opacity=".35"/>${chevronLeft('#ffffff', 2)}`),
  icon('edu-apk/teach/static/icons/black-back.png', 48, chevronLeft('#000000', 2.6)),
  icon('edu-apk/teach/static/icons/close.png', 48, cross(TEXT, 2.2)),
  icon('edu-apk/teach/static/activitys/20250825/back.png', 48, chevronLeft('#ffffff', 2.4)),
  icon('edu-apk/teach/static/icons/close-default.png', 48, cross(GREY, 2)),

  // AI input and popup.
  icon('edu-apk/teach/static/icons/send.png', 64, `<circle cx="12" cy="12" r="11.5" fill="${BRAND}"/><path d="M6.5 11.6 17.5 7l-4.4 11-2.2-4.6Z" fill="#ffffff"/><path d="m10.9 13.4 2.6-2.6" ${stroke(BRAND, 1.2)}/>`),
  icon('edu-apk/teach/static/icons/stop.png', 64, `<circle cx="12" cy="12" r="11.5" fill="${BRAND}"/><rect x="8" y="8" width="8" height="8" rx="1.6" fill="#ffffff"/>`),
  icon('edu-apk/teach/static/icons/ai.png', 64, `<rect x="1" y="1" width="22" height="22" rx="7" fill="${BRAND}"/>${text(11, 16.2, 9.5, '#ffffff', 'AI', 800)}<path d="M18.5 4.5l.7 1.6 1.6.7-1.6.7-.7 1.6-.7-1.6-1.6-.7 1.6-.7Z" fill="${GOLD_LIGHT}"/>`),

  // VIP entry badge and its small dismiss mark.
  icon('edu-apk/teach/static/image/vip-entry.png', 112, `<circle cx="12" cy="12" r="11" fill="${GOLD_LIGHT}"/><circle cx="12" cy="12" r="9" fill="${GOLD}"/>${crown(12, 10.5, 0.28, '#ffffff', GOLD)}${text(12, 19.6, 4.6, '#ffffff', 'VIP', 800)}`),
  icon('edu-apk/teach/static/image/cancel.png', 32, `<circle cx="12" cy="12" r="11" fill="#000000" opacity=".4"/>${cross('#ffffff', 2.4, 7.5)}`),

  // Login and register.
  icon('edu-apk/teach/static/login/warn.png', 96, `<circle cx="12" cy="12" r="11" fill="${WARN_SOFT}"/><path d="M12 4.5 20.5 19h-17Z" fill="${WARN}" stroke="${WARN}" stroke-width="1.2" stroke-linejoin="round"/><path d="M12 9.5v4.5" ${stroke('#ffffff', 1.8)}/><circle cx="12" cy="16.6" r="1.05" fill="#ffffff"/>`),
  icon('edu/pm/static/imgs/hidePassWord.png', 48, eye(GREY, false)),
  icon('edu/pm/static/imgs/showPassWord.png', 48, eye(GREY, true)),
  icon('edu/pm/static/imgs/collect_icon.png', 48, `<path d="m12 3.5 2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9Z" ${stroke(GREY, 1.6)}/>`),
  icon('edu/pm/static/imgs/collected_icon.png', 48, `<path d="m12 3.5 2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9Z" fill="${GOLD}" stroke="${GOLD}" stroke-width="1.6" stroke-linejoin="round"/>`),
  icon('edu/pm/static/imgs/timerIcon.png', 48, `<circle cx="12" cy="13" r="8" ${stroke('#ff3141', 1.8)}/><path d="M12 9v4.2l2.6 1.6M10 2.8h4M18.6 5.6l1.3 1.3" ${stroke('#ff3141', 1.8)}/>`),

  // Enterprise switcher.
  icon('edu-apk/teach/imgs/qi-icon.png', 48, `<rect x="1" y="1" width="22" height="22" rx="6" fill="${BRAND}"/><path d="M7 18V7.5l6-2.5v13M13 10h4v8M5.5 18h13" ${stroke('#ffffff', 1.6)}/><path d="M9.3 9.5h1.4M9.3 12.5h1.4M9.3 15.5h1.4" ${stroke('#ffffff', 1.4)}/>`),

  // Settings pages: the row arrow, the about page's logo and name, the hotline mark on the green call button, the deletion warning.
  icon('edu-apk/teach/imgs/more.png', 48, chevronRight(GREY, 2)),
  {
    path: 'edu-apk/teach/imgs/logo.png',
    width: 216,
    height: 216,
    svg: svg(
      216,
      216,
      '0 0 72 72',
      `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${BRAND}"/><stop offset="1" stop-color="${BRAND_DARK}"/></linearGradient><clipPath id="t"><rect width="72" height="72" rx="16"/></clipPath></defs>
<rect width="72" height="72" rx="16" fill="url(#l)"/><circle cx="60" cy="12" r="22" fill="#ffffff" opacity=".08" clip-path="url(#t)"/>
<circle cx="35" cy="34" r="17" fill="none" stroke="#ffffff" stroke-width="6"/><path d="M43 42 53 52" fill="none" stroke="#ffffff" stroke-width="6.5" stroke-linecap="round"/>
<path d="M27 37.5 35 29.5 43 37.5" ${stroke(GOLD_LIGHT, 3.6)}/>`,
    ),
  },
  {
    path: 'edu-apk/teach/imgs/appname.png',
    width: 264,
    height: 72,
    svg: svg(264, 72, '0 0 264 72', text(132, 54, 58, BRAND, 'Quorvia', 800)),
  },
  icon('edu-apk/teach/imgs/phone.png', 64, `<path d="M7.2 3.5h2.3l1.6 4.2-2.1 1.6a11.5 11.5 0 0 0 5.7 5.7l1.6-2.1 4.2 1.6v2.3a2 2 0 0 1-2 2A15.3 15.3 0 0 1 5.2 5.5a2 2 0 0 1 2-2Z" fill="#ffffff" stroke="#ffffff" stroke-width="1.2" stroke-linejoin="round"/>`),
  icon('edu-apk/teach/imgs/warn-icon.png', 192, `<circle cx="12" cy="12" r="11.5" fill="${WARN_SOFT}"/><circle cx="12" cy="12" r="8.5" fill="${WARN}"/><path d="M12 7.5v5.5" ${stroke('#ffffff', 2.2)}/><circle cx="12" cy="16.4" r="1.25" fill="#ffffff"/>`),

  // Resource types.
  icon('edu-apk/teach/imgs/video.png', 64, tile(`<circle cx="12" cy="12" r="6.5" fill="${BRAND}"/><path d="M10.5 9.3 15 12l-4.5 2.7Z" fill="#ffffff"/>`)),
  icon('edu-apk/teach/imgs/case.png', 64, tile(`<rect x="5.5" y="8.5" width="13" height="9.5" rx="1.8" fill="${BRAND}"/><path d="M9.5 8.5V7a1.2 1.2 0 0 1 1.2-1.2h2.6A1.2 1.2 0 0 1 14.5 7v1.5" ${stroke(BRAND, 1.5)}/><path d="M5.5 12.5h13" ${stroke('#ffffff', 1.2)}/>`)),
  icon('edu-apk/teach/imgs/fest.png', 64, tile(`<path d="M7 5.5h7.5L17.5 8.5V18.5H7Z" fill="${BRAND}"/><path d="M14.5 5.5v3h3" fill="${BRAND_DARK}"/><path d="M9.2 11h6M9.2 13.5h6M9.2 16h3.8" ${stroke('#ffffff', 1.2)}/>`)),
  icon('edu-apk/teach/imgs/formulae.png', 64, tile(`${text(12, 16.3, 10, BRAND, 'ƒx', 800)}`)),
  icon('edu-apk/teach/imgs/picture.png', 64, tile(`<rect x="5.5" y="6.5" width="13" height="11" rx="1.8" fill="none" stroke="${BRAND}" stroke-width="1.6"/><path d="M6.5 16.5l3.5-4 2.5 2.5 2-2 3 3.5" fill="none" stroke="${BRAND}" stroke-width="1.5" stroke-linejoin="round"/><circle cx="14.8" cy="9.6" r="1.3" fill="${BRAND}"/>`)),

  // Empty states: no data, no search result, no network.
  emptyPicture(
    'edu-apk/teach/imgs/no-data.png',
    `<path d="M40 82 54 56h52l14 26v30a6 6 0 0 1-6 6H46a6 6 0 0 1-6-6Z" fill="#ffffff" stroke="${BRAND}" stroke-width="3" stroke-linejoin="round"/>
<path d="M40 82h24l5 9h22l5-9h24" fill="none" stroke="${BRAND}" stroke-width="3" stroke-linejoin="round"/><path d="M70 46v-10M80 44V30M90 46v-10" stroke="${BRAND}" stroke-width="3" stroke-linecap="round" opacity=".45"/>`,
  ),
  emptyPicture(
    'edu-apk/teach/imgs/no-search.png',
    `<rect x="44" y="38" width="56" height="70" rx="7" fill="#ffffff" stroke="${GREY_LIGHT}" stroke-width="3"/><path d="M55 56h34M55 68h26M55 80h18" stroke="${GREY_LIGHT}" stroke-width="3" stroke-linecap="round"/>
<circle cx="96" cy="92" r="17" fill="#ffffff" stroke="${BRAND}" stroke-width="4"/><path d="m108 104 13 13" stroke="${BRAND}" stroke-width="6" stroke-linecap="round"/><path d="M89 92h14" stroke="${BRAND}" stroke-width="3" stroke-linecap="round" opacity=".5"/>`,
  ),
  emptyPicture(
    'edu-apk/teach/imgs/no-network.png',
    `<path d="M42 72a54 54 0 0 1 76 0M54 86a36 36 0 0 1 52 0M66 100a18 18 0 0 1 28 0" fill="none" stroke="${BRAND}" stroke-width="6" stroke-linecap="round"/><circle cx="80" cy="114" r="6" fill="${BRAND}"/>
<circle cx="112" cy="108" r="13" fill="#ffffff" stroke="#f08a5d" stroke-width="3"/><path d="m107 103 10 10M117 103l-10 10" stroke="#f08a5d" stroke-width="3" stroke-linecap="round"/>`,
  ),

  // Small marks used in lists, dialogs and the AI answers.
  icon('edu-apk/teach/imgs/quesion.png', 48, `<circle cx="12" cy="12" r="9.5" ${stroke(GREY, 1.8)}/><path d="M9.4 9.6a2.6 2.6 0 1 1 3.6 2.4c-.7.3-1 .8-1 1.5v.6" ${stroke(GREY, 1.8)}/><circle cx="12" cy="16.9" r="1.1" fill="${GREY}"/>`),
  icon('edu-apk/teach/imgs/report.png', 48, `<path d="M6 20.5V4.5M6 5h10.5l-2 3.8 2 3.8H6" ${stroke(GREY, 1.7)}/>`),
  {
    path: 'edu-apk/teach/imgs/my-stu-bg.png',
    width: 750,
    height: 420,
    svg: svg(
      750,
      420,
      '0 0 750 420',
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bfe8e1"/><stop offset=".6" stop-color="${BRAND_SOFT}"/><stop offset="1" stop-color="#f7f8fa"/></linearGradient></defs>
<rect width="750" height="420" fill="url(#bg)"/><circle cx="660" cy="60" r="150" fill="#ffffff" opacity=".28"/><circle cx="560" cy="-20" r="90" fill="${BRAND}" opacity=".08"/><circle cx="60" cy="330" r="120" fill="#ffffff" opacity=".2"/>`,
    ),
  },

  // VIP page: its badge, roadmap and ability marks, and the arrows of the drop-down menus.
  icon('edu-apk/teach/imgs/vip/active-vip.png', 96, `<path d="M12 1.5 21 6v7c0 5-4 8.3-9 9.5-5-1.2-9-4.5-9-9.5V6Z" fill="${GOLD}"/><path d="M12 3.3 19.3 7v6c0 4-3.1 6.8-7.3 7.8-4.2-1-7.3-3.8-7.3-7.8V7Z" fill="${GOLD_LIGHT}"/>${crown(12, 9, 0.22, GOLD, '#ffffff')}${text(12, 17.6, 5, '#8a5a00', 'VIP', 800)}`),
  icon('edu-apk/teach/imgs/vip/map.png', 64, tile(`<path d="M5.5 7.5 9.5 6l5 2 4-1.5v10l-4 1.5-5-2-4 1.5Z" fill="none" stroke="${BRAND}" stroke-width="1.5" stroke-linejoin="round"/><path d="M9.5 6v10M14.5 8v10" stroke="${BRAND}" stroke-width="1.2"/>`)),
  icon('edu-apk/teach/imgs/vip/nengli.png', 64, tile(`<path d="M12 5.5 18 9.8 15.7 17H8.3L6 9.8Z" fill="none" stroke="${BRAND}" stroke-width="1.3" stroke-linejoin="round"/><path d="M12 8.5 15.6 10.8 14.2 15H10l-1.8-4.4Z" fill="${BRAND}" opacity=".75"/>`)),
  icon('edu-apk/teach/imgs/vip/downward.png', 24, downward(GREY)),
  icon('edu-apk/teach/imgs/vip/active-downward.png', 24, downward(BRAND)),

  // The VIP dialog's close mark sits on the dark overlay under the card.
  icon('edu-apk/teach/imgs/mobile/close.png', 64, `<circle cx="12" cy="12" r="10.5" ${stroke('#ffffff', 1.6)}/>${cross('#ffffff', 1.8, 8.2)}`),
  ...VIP_LEVELS.map(vipBackground),

  // The practice-arena banner, beside the other banners of the practice page.
  {
    path: 'edu-apk/teach/imgs/ecology0519.png',
    width: 690,
    height: 280,
    svg: svg(
      690,
      280,
      '0 0 690 280',
      `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${BRAND}"/><stop offset="1" stop-color="${BRAND_DARK}"/></linearGradient></defs>
<rect width="690" height="280" fill="url(#b)"/><circle cx="610" cy="40" r="120" fill="#ffffff" opacity=".08"/><circle cx="80" cy="270" r="90" fill="#ffffff" opacity=".06"/>
${text(345, 140, 48, '#ffffff', '练习竞技场')}${text(345, 196, 26, '#ffffff', '每日一练 · 比拼成绩', 400)}`,
    ),
  },

  // Tab pages: the home graph mark, the discover card backdrop, the study tab's header, row and plan marks.
  icon('edu-apk/teach/imgs/graph-icon.png', 96, `<circle cx="12" cy="12" r="11.5" fill="#ffffff" opacity=".92"/><path d="M8 9.5 12 7l4 2.5M8 9.5l4 6.5 4-6.5" ${stroke(BRAND, 1.3)}/><circle cx="12" cy="7" r="2" fill="${BRAND}"/><circle cx="8" cy="9.5" r="1.8" fill="${GOLD}"/><circle cx="16" cy="9.5" r="1.8" fill="${GOLD}"/><circle cx="12" cy="16" r="2.2" fill="${BRAND}"/>`),
  {
    path: 'edu-apk/teach/imgs/activity-bg.png',
    width: 690,
    height: 240,
    svg: svg(
      690,
      240,
      '0 0 690 240',
      `<rect width="690" height="240" fill="#1f8a7d"/><circle cx="600" cy="30" r="120" fill="#ffffff" opacity=".08"/><circle cx="520" cy="220" r="70" fill="#ffffff" opacity=".06"/><path d="M0 190 C160 150 300 230 460 180 S690 170 690 170 V240 H0Z" fill="#ffffff" opacity=".07"/>`,
    ),
  },
  ...(['left', 'right'] as const).map((side): Picture => {
    // The white shape takes the full 96 units of height under its own side and only the bottom 24
    // under the other, where the soft green strip shows above it. The right path mirrors the left
    // one in a width of 702, for example 702 - 388 = 314 and 702 - 430 = 272, so edit them as a
    // pair.
    const raised = side === 'left' ? 'M0 20Q0 0 20 0H360Q380 0 388 18L402 52Q410 72 430 72H702V96H0Z' : 'M702 20Q702 0 682 0H342Q322 0 314 18L300 52Q292 72 272 72H0V96H702Z';
    return {
      path: side === 'left' ? 'edu-apk/teach/imgs/my-task-bg-2.png' : 'edu-apk/teach/imgs/my-stu-bg-right-2.png',
      width: 702,
      height: 96,
      svg: svg(702, 96, '0 0 702 96', `<rect y="24" width="702" height="72" rx="16" fill="${BRAND_SOFT}"/><path d="${raised}" fill="#ffffff"/>`),
    };
  }),
  icon('edu-apk/teach/imgs/chapter-icon.png', 32, `<path d="M5 4.5h9.5L19 9v10.5H5Z" ${stroke(GREY, 1.6)}/><path d="M8.5 11h7M8.5 14.5h5" ${stroke(GREY, 1.6)}/>`),
  icon('edu-apk/teach/static/institution/jx.png', 96, `<rect x="1" y="1" width="22" height="22" rx="7" fill="${BRAND_SOFT}"/><path d="M5.5 8.5 12 5.5l6.5 3-6.5 3Z" fill="${BRAND}"/><path d="M8 10v4c0 1.2 1.8 2.2 4 2.2s4-1 4-2.2v-4" ${stroke(BRAND, 1.4)}/><path d="M18.5 8.5v5" ${stroke(BRAND, 1.2)}/>`),
  icon('edu-apk/teach/static/institution/class.png', 96, `<rect x="1" y="1" width="22" height="22" rx="7" fill="${WARN_SOFT}"/><circle cx="9.5" cy="9.5" r="2.4" fill="${WARN}"/><circle cx="15" cy="10" r="2" fill="${WARN}" opacity=".7"/><path d="M5.5 17c.4-2.4 2-3.8 4-3.8s3.6 1.4 4 3.8M13.5 16.8c.3-1.9 1.4-3 3-3s2.4 1 2.8 2.6" ${stroke(WARN, 1.4)}/>`),
  ...[['img_1', BRAND], ['img_2', '#4d6aee'], ['img_3', '#f78b32']].map(([name, color]) =>
    icon(`edu-apk/teach/static/institution/${name}.png`, 64, `<rect x="1" y="1" width="22" height="22" rx="6" fill="${color}"/><path d="M6.5 17.5v-7L12 6.5l5.5 4v7Z" fill="#ffffff" opacity=".95"/><rect x="10.3" y="13" width="3.4" height="4.5" fill="${color}"/>`),
  ),
  icon('edu-apk/teach/static/image/peixun.png', 64, `<rect x="1" y="1" width="22" height="22" rx="6" fill="${BRAND}"/><rect x="6" y="5.5" width="12" height="13" rx="1.5" fill="#ffffff"/><path d="M8.5 9.5h7M8.5 12.5h7M8.5 15.5h4" ${stroke(BRAND, 1.3)}/>`),
  icon('edu-apk/teach/static/image/book.png', 32, `<path d="M4.5 6.5C6.8 5.3 9.4 5.3 12 6.8c2.6-1.5 5.2-1.5 7.5-.3v12c-2.3-1.2-4.9-1.2-7.5.3-2.6-1.5-5.2-1.5-7.5-.3Z" ${stroke(GREY, 1.5)}/><path d="M12 6.8v12" ${stroke(GREY, 1.3)}/>`),
  icon('edu-apk/teach/static/videoIcon/to-bottom.png', 32, `<path d="M6 9.5 12 15.5 18 9.5" ${stroke(GREY, 2)}/>`),
  icon('edu-apk/teach/static/videoIcon/to-right.png', 32, chevronRight(GREY, 2)),
  icon('edu-apk/teach/static/icons/arrow-right.png', 32, chevronRight(GREY, 2)),
  icon('edu-apk/teach/static/activitys/20250825/popupClose.png', 64, `<circle cx="12" cy="12" r="10.5" fill="#000000" opacity=".35"/><circle cx="12" cy="12" r="10.5" ${stroke('#ffffff', 1.4)}/>${cross('#ffffff', 1.8, 8.2)}`),
  icon('edu/pm/static/image/close-0607.png', 64, `<circle cx="12" cy="12" r="10.5" fill="#000000" opacity=".35"/><circle cx="12" cy="12" r="10.5" ${stroke('#ffffff', 1.4)}/>${cross('#ffffff', 1.8, 8.2)}`),
  icon('../../public/static/image/book-icon.png', 32, `<path d="M5 5.5h11.5a2 2 0 0 1 2 2v11H7a2 2 0 0 1-2-2Z" ${stroke(BRAND, 1.6)}/><path d="M5 16.5a2 2 0 0 1 2-2h11.5" ${stroke(BRAND, 1.6)}/>`),
  // Teaching activity kinds, as webp like the platform serves them.
  ...([
    ['ai-course_icon', '#8c57f6', 'AI'],
    ['test_Icon', '#4d6aee', '测'],
    ['exam_Icon', '#e5534b', '考'],
    ['exercise_Icon', BRAND, '练'],
    ['teachWork_Icon', '#f78b32', '作'],
    ['source_Icon', '#2f80ed', '资'],
  ] as const).map(([name, color, mark]) =>
    icon(`edu-apk/teach/static/electron/${name}.webp`, 96, `<rect x="1" y="1" width="22" height="22" rx="6" fill="${color}"/>${text(12, 16.2, 10, '#ffffff', mark, 800)}`),
  ),
  // File kinds of teaching resources: a page with a folded corner and the kind's label.
  ...([
    ['weike2x', '#139686', '视频'],
    ['DWG', '#5b6470', 'DWG'],
    ['PNG2x', '#2f80ed', '图片'],
    ['Word2x', '#2b579a', 'W'],
    ['PPT2x', '#d24726', 'P'],
    ['excel2x', '#217346', 'X'],
    ['PDF2x', '#e5534b', 'PDF'],
    ['ZIP2x', '#8a6d3b', 'ZIP'],
    ['test2x', '#4d6aee', '试题'],
    ['PAPER2x', '#8c57f6', '试卷'],
    ['MODEL', '#0f6b5f', '模型'],
    ['PROJECT_CASE', '#f78b32', '案例'],
    ['other2x', '#999999', '其他'],
  ] as const).map(([name, color, mark]) =>
    icon(`qmbr/img/electron/${name}.png`, 96, `<path d="M5 2.5h10l4.5 4.5v14.5H5Z" fill="${color}"/><path d="M15 2.5V7h4.5" fill="#ffffff" opacity=".45"/>${text(12, 16.5, mark.length > 2 ? 4.6 : 6, '#ffffff', mark, 800)}`),
  ),

  // Placeholders for a course without a cover and a user without a photo.
  {
    path: 'edu-portal/course_default.png',
    width: 320,
    height: 180,
    svg: svg(
      320,
      180,
      '0 0 320 180',
      `<rect width="320" height="180" fill="${BRAND_SOFT}"/><rect x="124" y="54" width="72" height="72" rx="18" fill="#ffffff"/><circle cx="160" cy="90" r="22" fill="${BRAND}" opacity=".85"/><path d="M153 79 170 90l-17 11Z" fill="#ffffff"/>`,
    ),
  },
  {
    path: 'qmbr/user_avatar.png',
    width: 120,
    height: 120,
    svg: svg(
      120,
      120,
      '0 0 120 120',
      `<defs><clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath></defs><g clip-path="url(#c)"><rect width="120" height="120" fill="#e6e9ed"/><circle cx="60" cy="48" r="20" fill="#b8bfc8"/><ellipse cx="60" cy="112" rx="38" ry="32" fill="#b8bfc8"/></g>`,
    ),
  },
];

/** The AI mark that breathes: a brand tile whose sparkle grows and fades. */
function aiFrame(phase: number): string {
  // The sine swings between -1 and 1, so glow stays between 0.1 and 1: phase 0 gives 0.55, 0.25
  // gives 1 and 0.75 gives 0.1. The sparkle therefore never vanishes completely, and the value
  // also remains a valid opacity.
  const glow = 0.55 + 0.45 * Math.sin(phase * Math.PI * 2);
  // Size follows brightness, from 0.785 at the dimmest point to 1.1 at the brightest.
  const scale = 0.75 + 0.35 * glow;
  // The sparkle's path is drawn around 0,0 and then moved, so it grows from its own centre at
  // 18.6, 6 instead of sliding across the tile. toFixed keeps long floating-point fractions out of
  // the markup.
  return svg(
    96,
    96,
    '0 0 24 24',
    `<rect x="1" y="1" width="22" height="22" rx="7" fill="${BRAND}"/>${text(11, 16.2, 9.5, '#ffffff', 'AI', 800)}
<path transform="translate(18.6 6) scale(${scale.toFixed(3)})" d="M0-2.6.8-.8 2.6 0 .8.8 0 2.6-.8.8-2.6 0-.8-.8Z" fill="${GOLD_LIGHT}" opacity="${glow.toFixed(3)}"/>`,
  );
}

/**
 * Not an entry of PICTURES, because it is assembled from frames; no path prefix can select it, not
 * even its own path.
 */
const AI_GIF = 'edu-apk/teach/imgs/ai.gif';
/**
 * Eight frames at the 8 frames per second given to ffmpeg make one breath last a second. Raising
 * only this number gives a slower breath; for a smoother one at the same pace, raise the frame
 * rate with it.
 */
const AI_GIF_FRAMES = 8;

/** A webp picture: the drawing rasterised on a canvas of the page, which encodes it. */
async function drawWebp(page: Page, picture: Picture): Promise<void> {
  const file = join(ROOT, picture.path);
  // writeFileSync does not create folders, so the parents must exist first; with the recursive
  // option, folders that are already there cause no error.
  mkdirSync(dirname(file), { recursive: true });
  // The callback runs inside the browser and cannot see this module's variables. The markup and
  // size therefore travel as the second argument, which has to be serialisable, and the finished
  // image comes back as a base64 string.
  const data = await page.evaluate(async ({ markup, width, height }) => {
    const img = new Image();
    // The encoding is required: a colour such as #139686 contains a hash sign, which would start
    // the URL's fragment and cut the drawing off there. It also carries the Chinese labels through
    // the URL intact.
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
    // Waits until the image can be drawn, and rejects when the SVG cannot be decoded, so a
    // malformed drawing ends in an error and not in an empty picture.
    await img.decode();
    const canvas = document.createElement('canvas');
    // Setting the width or height clears a canvas, so both must be set before anything is drawn on
    // it.
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(img, 0, 0, width, height);
    // A data URL is a header, a comma and the payload. Base64 contains no comma, so the second
    // part is the complete image. 0.92 is the encoder's quality on a scale from 0 to 1.
    return canvas.toDataURL('image/webp', 0.92).split(',')[1];
  }, { markup: picture.svg, width: picture.width, height: picture.height });
  writeFileSync(file, Buffer.from(data, 'base64'));
  // keepUnder is given the path, so the file has to be written before its size is checked.
  keepUnder(file, MAX_BYTES);
  console.log(`${picture.path} ${statSync(file).size} B`);
}

// With path prefixes given on the command line, only the pictures under them are drawn again, and no GIF.
const only = process.argv.slice(2);
/**
 * Several prefixes add up: one match is enough. The comparison is plain text on the paths in
 * PICTURES, not on folders, so edu also selects edu-apk and edu-portal, while edu/ selects only
 * the first folder. A prefix that matches nothing leaves an empty list and raises no error here.
 */
const wanted = only.length > 0 ? PICTURES.filter((p) => only.some((prefix) => p.path.startsWith(prefix))) : PICTURES;

/**
 * Draws the PNGs, then the webp files and, on a full run, the GIF's frames, all with the same
 * browser page. ffmpeg starts only after withChromium has finished, when the frames are on disk.
 * The frames are throwaway files in a temporary folder, and the finally block removes it whether
 * the work succeeds, fails or returns early.
 */
async function main(): Promise<void> {
  // mkdtempSync adds random characters to the name, so two runs at the same time do not overwrite
  // each other's frames.
  const frames = mkdtempSync(join(tmpdir(), 'make-images-'));
  try {
    await withChromium(async (page) => {
      // The two filters split the list by extension with opposite tests, so each wanted picture is
      // drawn exactly once.
      await drawPictures(page, wanted.filter((p) => !p.path.endsWith('.webp')), ROOT, MAX_BYTES);
      for (const picture of wanted.filter((p) => p.path.endsWith('.webp'))) await drawWebp(page, picture);
      // This leaves only the callback, not main(), which is why the same test is repeated after
      // the browser work.
      if (only.length > 0) return;
      for (let i = 0; i < AI_GIF_FRAMES; i += 1) {
        // The phases run 0, 0.125 and so on up to 0.875. Phase 1 is left out because it equals
        // phase 0 and would show the same frame twice where the loop restarts. Padding gives
        // f00.png to f07.png, the names that ffmpeg's f%02d.png pattern reads in order.
        await renderPng(page, 96, 96, aiFrame(i / AI_GIF_FRAMES), join(frames, `f${String(i).padStart(2, '0')}.png`));
      }
    }, [{ family: 'Noto Sans CJK SC', debianPackage: 'fonts-noto-cjk' }]);
    // Without this second exit, ffmpeg would look for frames that a run with prefixes never
    // renders. The finally block still clears the folder.
    if (only.length > 0) return;
    // The arguments go to ffmpeg as an array with no shell between, so the brackets and semicolons
    // of the filter need no quoting. The stream is split because one copy must be read to the end
    // to build the palette before the other can be mapped to it. Pixels with an alpha below 128
    // become transparent, and -loop 0 repeats without end. A missing ffmpeg or a failing exit
    // status throws, which skips the size check.
    const gif = join(ROOT, AI_GIF);
    // One shared palette keeps the frames steady; transparency is kept for the rounded corners.
    execFileSync('ffmpeg', [
      '-v', 'error', '-y', '-framerate', '8', '-i', join(frames, 'f%02d.png'),
      '-filter_complex', 'split[a][b];[a]palettegen=reserve_transparent=1:max_colors=64[p];[b][p]paletteuse=alpha_threshold=128',
      '-loop', '0', gif,
    ]);
    // As with the webp files, the limit is tested on the finished file, so the GIF has already
    // been replaced by then.
    keepUnder(gif, MAX_BYTES);
    console.log(`${AI_GIF} ${statSync(gif).size} B`);
  } finally {
    // The force option ignores a folder that is already gone; an error thrown here would hide the
    // one that brought control to this block.
    rmSync(frames, { recursive: true, force: true });
  }
}

// Awaited at the top level, so a rejection from any step ends the process with a failing exit
// status.
await main();
