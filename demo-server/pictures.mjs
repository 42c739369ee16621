// @ts-check
// The demo plant's pictures, drawn here as SVG: banners with their captions, and a scene of the plant for
// every picture name (workshop, line, warehouse, inspection, dashboard), the same name always the same scene.

/** @param {string} text */
const esc = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const FONT = 'font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, sans-serif"';

/** A factory skyline along the bottom: halls with saw-tooth roofs, a chimney and a gear. @param {string} ink */
function skyline(ink) {
  return `<g fill="${ink}" opacity=".22"><path d="M420 300V190l50-30v30l50-30v30l50-30v30l50-30v140z"/><rect x="640" y="120" width="22" height="180"/><rect x="360" y="220" width="60" height="80"/></g><g fill="none" stroke="${ink}" stroke-width="10" opacity=".25"><circle cx="690" cy="70" r="30"/><path d="M690 28v14M690 98v14M648 70h14M718 70h14M660 40l10 10M710 90l10 10M660 100l10-10M710 50l10-10"/></g>`;
}

/**
 * A banner of 750 x 300: a gradient, the plant's skyline, a title and a line below it.
 * @param {{ from: string, to: string, title: string, line: string }} b
 */
export function bannerSvg({ from, to, title, line }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/>${skyline('#ffffff')}<text x="44" y="140" ${FONT} font-size="52" font-weight="700" fill="#fff">${esc(title)}</text><text x="46" y="196" ${FONT} font-size="28" fill="#fff" opacity=".9">${esc(line)}</text></svg>`;
}

/** @param {string} svg */
export const dataUrl = (svg) => `data:image/svg+xml,${encodeURIComponent(svg)}`;

const SCENES = [
  // a workshop hall with machines
  (/** @type {string} */ c) =>
    `<rect width="240" height="160" fill="${c}"/><path d="M0 60l40-24v24l40-24v24l40-24v24l40-24v24l40-24v24l40-24v124H0z" fill="#fff" opacity=".35"/><rect x="20" y="96" width="60" height="40" rx="4" fill="#37474f"/><rect x="30" y="104" width="20" height="12" fill="#80deea"/><rect x="100" y="88" width="50" height="48" rx="4" fill="#455a64"/><circle cx="125" cy="112" r="12" fill="none" stroke="#ffca28" stroke-width="5"/><rect x="170" y="100" width="50" height="36" rx="4" fill="#37474f"/><rect x="0" y="136" width="240" height="24" fill="#546e7a"/>`,
  // an assembly line with parts on a belt
  (/** @type {string} */ c) =>
    `<rect width="240" height="160" fill="${c}"/><rect x="10" y="100" width="220" height="14" rx="7" fill="#37474f"/><circle cx="24" cy="107" r="5" fill="#90a4ae"/><circle cx="216" cy="107" r="5" fill="#90a4ae"/><rect x="40" y="80" width="24" height="20" fill="#ffb74d"/><rect x="100" y="80" width="24" height="20" fill="#ffb74d"/><rect x="160" y="80" width="24" height="20" fill="#ffb74d"/><path d="M112 30v30l-12 12M112 60l12 12" stroke="#263238" stroke-width="6" fill="none" stroke-linecap="round"/><rect x="96" y="18" width="32" height="14" rx="3" fill="#263238"/><rect x="0" y="130" width="240" height="30" fill="#607d8b"/>`,
  // a warehouse with shelves of cartons
  (/** @type {string} */ c) =>
    `<rect width="240" height="160" fill="${c}"/><g fill="#5d4037"><rect x="20" y="30" width="6" height="110"/><rect x="114" y="30" width="6" height="110"/><rect x="20" y="64" width="100" height="5"/><rect x="20" y="100" width="100" height="5"/><rect x="20" y="136" width="100" height="5"/></g><g fill="#d7a86e"><rect x="30" y="44" width="24" height="20"/><rect x="60" y="48" width="20" height="16"/><rect x="86" y="80" width="24" height="20"/><rect x="32" y="116" width="30" height="20"/></g><rect x="150" y="104" width="50" height="24" rx="3" fill="#ffa000"/><rect x="196" y="70" width="6" height="58" fill="#37474f"/><circle cx="162" cy="132" r="7" fill="#263238"/><circle cx="190" cy="132" r="7" fill="#263238"/>`,
  // an inspection bench: a part under a magnifier and a tick
  (/** @type {string} */ c) =>
    `<rect width="240" height="160" fill="${c}"/><rect x="20" y="118" width="200" height="12" fill="#455a64"/><rect x="60" y="90" width="60" height="28" rx="4" fill="#78909c"/><circle cx="90" cy="104" r="8" fill="#cfd8dc"/><circle cx="150" cy="66" r="26" fill="#e3f2fd" stroke="#263238" stroke-width="6"/><path d="M168 86l22 22" stroke="#263238" stroke-width="8" stroke-linecap="round"/><path d="M138 66l9 9 16-18" fill="none" stroke="#43a047" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  // a dashboard: bars, a line and a gauge
  (/** @type {string} */ c) =>
    `<rect width="240" height="160" fill="${c}"/><rect x="16" y="16" width="208" height="128" rx="8" fill="#263238"/><g fill="#4fc3f7"><rect x="32" y="96" width="14" height="32"/><rect x="54" y="80" width="14" height="48"/><rect x="76" y="64" width="14" height="64"/><rect x="98" y="88" width="14" height="40"/></g><path d="M30 56l26-10 22 8 30-20" fill="none" stroke="#ffca28" stroke-width="4"/><path d="M150 110a30 30 0 0 1 60 0" fill="none" stroke="#546e7a" stroke-width="10"/><path d="M150 110a30 30 0 0 1 48-24" fill="none" stroke="#66bb6a" stroke-width="10"/><text x="180" y="134" font-family="sans-serif" font-size="16" fill="#fff" text-anchor="middle">86%</text>`,
];

const TINTS = ['#bbdefb', '#c8e6c9', '#ffe0b2', '#e1bee7', '#b2dfdb', '#ffcdd2'];

/** The picture for a file name under Picture/: one of the plant's scenes, chosen by the name. @param {string} path */
export function picture(path) {
  let h = 0;
  for (const ch of path) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  const scene = SCENES[h % SCENES.length];
  const tint = TINTS[Math.floor(h / SCENES.length) % TINTS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">${scene(tint)}</svg>`;
}
