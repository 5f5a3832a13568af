// Face pictures of the sample taxpayers: a plain drawn portrait per image id.

const COLOURS = { 101: '#b5651d', 103: '#8d5524', 105: '#c68642', 201: '#a0522d' };

/** The SVG text of an image, or null when the backend has no such image. */
export function faceImageSvg(id) {
  const skin = COLOURS[id];
  if (!skin) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="300" viewBox="0 0 240 300">
<rect width="240" height="300" fill="#e8eef7"/>
<circle cx="120" cy="120" r="62" fill="${skin}"/>
<ellipse cx="120" cy="290" rx="100" ry="90" fill="#2f4f7f"/>
<circle cx="98" cy="110" r="7" fill="#222"/><circle cx="142" cy="110" r="7" fill="#222"/>
<path d="M95 148 Q120 168 145 148" stroke="#222" stroke-width="5" fill="none"/>
</svg>`;
}
