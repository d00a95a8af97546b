// Metro bundles no .svg files without a transformer, so each icon's drawing is kept here as text under
// the asset path that callers name; the .svg file beside the other assets holds the same drawing.
const svgAssets: ReadonlyMap<string, string> = new Map([
  [
    'assets/icons/BackIcon.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M15 5L8 12L15 19" stroke="#061225" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/Heart-fill1.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M12 20.6C11.7 20.6 11.4 20.5 11.2 20.3C6.1 15.9 2.5 12.8 2.5 8.8C2.5 6 4.7 3.8 7.4 3.8C9.2 3.8 10.9 4.7 12 6.2C13.1 4.7 14.8 3.8 16.6 3.8C19.3 3.8 21.5 6 21.5 8.8C21.5 12.8 17.9 15.9 12.8 20.3C12.6 20.5 12.3 20.6 12 20.6Z" fill="#E4002B"/></svg>',
  ],
  [
    'assets/icons/google.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M17.66 6.34A8 8 0 0 0 5.07 8" stroke="#EA4335" stroke-width="4"/><path d="M5.07 8A8 8 0 0 0 5.07 16" stroke="#FBBC05" stroke-width="4"/><path d="M5.07 16A8 8 0 0 0 17.66 17.66" stroke="#34A853" stroke-width="4"/><path d="M17.66 17.66A8 8 0 0 0 20 12H12" stroke="#4285F4" stroke-width="4"/></svg>',
  ],
  [
    'assets/icons/envelope.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><rect x="3" y="5" width="18" height="14" rx="3" stroke="#061225" stroke-width="1.8"/><path d="M4 7L12 13L20 7" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/unlock.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><rect x="4" y="10" width="16" height="11" rx="3" stroke="#061225" stroke-width="1.8"/><path d="M8 10V7A4 4 0 0 1 15.7 5.5" stroke="#061225" stroke-width="1.8" stroke-linecap="round"/><path d="M12 14V17" stroke="#061225" stroke-width="1.8" stroke-linecap="round"/></svg>',
  ],
  [
    'assets/icons/eye.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M2.5 12C4.5 7.5 8 5 12 5C16 5 19.5 7.5 21.5 12C19.5 16.5 16 19 12 19C8 19 4.5 16.5 2.5 12Z" stroke="#061225" stroke-width="1.8" stroke-linejoin="round"/><circle cx="12" cy="12" r="3" stroke="#061225" stroke-width="1.8"/></svg>',
  ],
  [
    'assets/icons/eye-slash.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M2.5 12C4.5 7.5 8 5 12 5C16 5 19.5 7.5 21.5 12C19.5 16.5 16 19 12 19C8 19 4.5 16.5 2.5 12Z" stroke="#061225" stroke-width="1.8" stroke-linejoin="round"/><circle cx="12" cy="12" r="3" stroke="#061225" stroke-width="1.8"/><path d="M4 4L20 20" stroke="#061225" stroke-width="1.8" stroke-linecap="round"/></svg>',
  ],
  [
    'assets/icons/verify.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="9" fill="#E4002B"/><path d="M8 12.2L10.8 15L16 9.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/angle-right-small.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M10 7L15 12L10 17" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/times.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M6 6L18 18M18 6L6 18" stroke="#061225" stroke-width="2.2" stroke-linecap="round"/></svg>',
  ],
  [
    'assets/icons/Search.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="11" cy="11" r="7" stroke="#061225" stroke-width="1.8"/><path d="M16.5 16.5L20 20" stroke="#061225" stroke-width="1.8" stroke-linecap="round"/></svg>',
  ],
  [
    'assets/icons/Iconcheck.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M5 12.5L9.5 17L19 7.5" stroke="#061225" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/plus.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M12 5V19M5 12H19" stroke="#061225" stroke-width="2.2" stroke-linecap="round"/></svg>',
  ],
]);

/** The drawing of the SVG asset at `path`, or undefined for none, an empty path or an unknown one. */
export function svgXml(path: string | undefined): string | undefined {
  return path ? svgAssets.get(path) : undefined;
}

/** Width over height of a drawing, from its viewBox (1 when it has none). */
export function svgAspect(xml: string): number {
  const box = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(xml);
  const width = box ? Number(box[1]) : NaN;
  const height = box ? Number(box[2]) : NaN;
  return width > 0 && height > 0 ? width / height : 1;
}

const PAINT_ATTRIBUTE = /\b(fill|stroke)="(?!none"|url\()[^"]*"/g;
const PAINT_PROPERTY = /\b(fill|stroke)\s*:\s*(?!none\b|url\()[^;"]+/g;

/**
 * The drawing painted in one colour, as a tint over the icon's shape: every fill and stroke other than
 * "none" and gradients takes `color`, and so do shapes that inherit the default black fill.
 */
export function tintSvg(xml: string, color: string): string {
  const painted = xml
    .replace(PAINT_ATTRIBUTE, (_m, attribute: string) => `${attribute}="${color}"`)
    .replace(PAINT_PROPERTY, (_m, property: string) => `${property}:${color}`);
  return painted.replace(/<svg\b([^>]*)>/, (tag, attributes: string) =>
    /\bfill=/.test(attributes) ? tag : `<svg${attributes} fill="${color}">`,
  );
}
