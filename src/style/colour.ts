/** A 32-bit ARGB colour as CSS: hex when opaque, rgb() with alpha otherwise. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, "0")).join("")}`;
  }
  return `rgb(${red} ${green} ${blue} / ${Number((alpha / 255).toFixed(3))})`;
}

/** "#" and the six lower-case hex digits of the colour's red, green and blue; its alpha is left out. */
export function rgbHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}

function linearChannel(value: number): number {
  const share = value / 255;
  return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of WCAG 2 (0 black, 1 white); alpha is left out. */
function luminance(argb: number): number {
  const red = linearChannel((argb >>> 16) & 0xff);
  const green = linearChannel((argb >>> 8) & 0xff);
  const blue = linearChannel(argb & 0xff);
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The contrast ratio of WCAG 2 between two opaque colours, from 1 to 21. */
export function contrastRatio(first: number, second: number): number {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
}

function mix(colour: number, target: number, share: number): number {
  const channel = (shift: number) => {
    const from = (colour >>> shift) & 0xff;
    return Math.round(from + (((target >>> shift) & 0xff) - from) * share);
  };
  return (0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/**
 * The colour as little darker or lighter as it takes to read on the background at `ratio` (4.5:1,
 * for text); unchanged when it reads already. Keeps a skin's link readable on a tinted row.
 */
export function readableOn(colour: number, background: number, ratio = 4.5): number {
  const opaque = (colour | 0xff000000) >>> 0;
  if (contrastRatio(opaque, background) >= ratio) return opaque;
  for (let step = 1; step <= 20; step += 1) {
    for (const target of [0xff000000, 0xffffffff]) {
      const candidate = mix(opaque, target, step / 20);
      if (contrastRatio(candidate, background) >= ratio) return candidate;
    }
  }
  return contrastRatio(0xff000000, background) >= contrastRatio(0xffffffff, background)
    ? 0xff000000
    : 0xffffffff;
}

/** "#rrggbb" as an opaque ARGB colour; none for any other form. */
export function hexToArgb(css: string): number | null {
  const match = /^#([\da-f]{6})$/i.exec(css);
  return match === null ? null : (0xff000000 | Number.parseInt(match[1] ?? "", 16)) >>> 0;
}
