/** A portrait picture (750 × 1334) shipped with the code, so the notice needs no network. */
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1334" preserveAspectRatio="xMidYMid slice">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#8fb8e8"/><stop offset="0.55" stop-color="#3d6fb3"/><stop offset="1" stop-color="#14243f"/>
</linearGradient>
</defs>
<rect width="750" height="1334" fill="url(#sky)"/>
<path d="M0 880 C160 800 300 860 420 820 C560 770 650 800 750 760 L750 1334 L0 1334 Z" fill="#1f3760" opacity="0.85"/>
<path d="M0 980 C180 920 330 990 500 940 C610 905 690 930 750 910 L750 1334 L0 1334 Z" fill="#14243f"/>
<g transform="translate(375 430)">
<path d="M-170 70 a80 80 0 0 1 40 -150 a110 110 0 0 1 210 -20 a90 90 0 0 1 90 170 Z" fill="#ffffff" opacity="0.95"/>
<g fill="none" stroke="#3d6fb3" stroke-width="18" stroke-linecap="round">
<path d="M-75 10 a110 110 0 0 1 150 0"/>
<path d="M-45 40 a65 65 0 0 1 90 0"/>
</g>
<circle cx="0" cy="72" r="12" fill="#3d6fb3"/>
<path d="M-95 -60 L95 110" stroke="#cd6155" stroke-width="18" stroke-linecap="round"/>
</g>
</svg>`;

/**
 * Turns the SVG markup into a data address that can stand inside a CSS url("…") value. The
 * encoding is what makes this work: a raw "#" would start a fragment and cut the picture off at
 * its first colour, and a raw double quote would end the CSS string. For example, "#1f3760"
 * becomes "%231f3760".
 */
export const OFFLINE_ILLUSTRATION = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(SVG)}`;
