/**
 * Vector pictures shipped with the application, as SVG markup (`SvgMarkup`: react-native-svg on the
 * phone, the browser's own SVG in the browser build). Shapes in `currentColor` take the colour the widget
 * is given (white when none).
 */

export const shopIconSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
<path fill="currentColor" d="M8 10h48l6 16c0 5-4 9-9 9s-9-4-9-9c0 5-4 9-9 9s-9-4-9-9c0 5-4 9-9 9s-9-4-9-9c0 5-4 9-9 9S2 31 2 26z"/>
<path fill="currentColor" d="M8 38h6v16h36V38h6v22H8z"/>
<rect fill="currentColor" x="26" y="44" width="12" height="12" rx="1"/>
</svg>`;

export const adsRoundShapeSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
<circle cx="100" cy="0" r="70" fill="currentColor" fill-opacity="0.35"/>
<circle cx="100" cy="0" r="45" fill="currentColor" fill-opacity="0.5"/>
</svg>`;

export const adsCurveShapeSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
<path d="M0 30C30 30 70 60 70 100H0z" fill="currentColor" fill-opacity="0.4"/>
<path d="M0 60C18 60 40 78 40 100H0z" fill="currentColor" fill-opacity="0.5"/>
</svg>`;

export const adsImageSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 85 98">
<rect x="8" y="6" width="56" height="86" rx="8" fill="#263238"/>
<rect x="12" y="14" width="48" height="68" rx="3" fill="#ffffff"/>
<rect x="17" y="20" width="38" height="22" rx="3" fill="#16BFD2"/>
<path d="M24 36l7-9 5 6 4-4 7 7z" fill="#ffffff"/>
<rect x="17" y="48" width="30" height="4" rx="2" fill="#B0BEC5"/>
<rect x="17" y="56" width="22" height="4" rx="2" fill="#CFD8DC"/>
<rect x="17" y="66" width="38" height="9" rx="4.5" fill="#FF9800"/>
<path d="M60 30l18-10v40L60 50z" fill="#FF9800"/>
<rect x="54" y="32" width="8" height="16" rx="2" fill="#F57C00"/>
<circle cx="34" cy="87" r="2.5" fill="#546E7A"/>
</svg>`;
