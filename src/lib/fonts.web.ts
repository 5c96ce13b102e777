// Browser build: the faces come with the app as files from npm packages and are declared under the
// names the screens use (as on the phone, where each face is its own font file). Nothing is fetched
// from outside the app.
import roboto300 from '@fontsource/roboto/files/roboto-latin-300-normal.woff2?url';
import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import roboto700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import franklin300 from '@fontsource/libre-franklin/files/libre-franklin-latin-300-normal.woff2?url';
import franklin400 from '@fontsource/libre-franklin/files/libre-franklin-latin-400-normal.woff2?url';
import franklin600 from '@fontsource/libre-franklin/files/libre-franklin-latin-600-normal.woff2?url';
import fontAwesome from 'react-native-vector-icons/Fonts/FontAwesome.ttf?url';
import ionicons from 'react-native-vector-icons/Fonts/Ionicons.ttf?url';
import materialIcons from 'react-native-vector-icons/Fonts/MaterialIcons.ttf?url';

interface Face {
  family: string;
  /** `local()` names tried first; the system's own Helvetica or its usual stand-ins. */
  local?: string[];
  url: string;
  format: 'woff2' | 'truetype';
}

// Helvetica is a system face: use the phone's own when it has one, otherwise a system sans-serif,
// and only then the bundled Roboto, so the text never falls back to a serif face.
const helvetica = ['Helvetica', 'Helvetica Neue', 'Arial', 'Liberation Sans', 'DejaVu Sans'];

const textFaces: Face[] = [
  { family: 'Roboto-Light', url: roboto300, format: 'woff2' },
  { family: 'Roboto-Regular', url: roboto400, format: 'woff2' },
  { family: 'Roboto-Bold', url: roboto700, format: 'woff2' },
  { family: 'LibreFranklin-Light', url: franklin300, format: 'woff2' },
  { family: 'LibreFranklin-Regular', url: franklin400, format: 'woff2' },
  { family: 'LibreFranklin-SemiBold', url: franklin600, format: 'woff2' },
  { family: 'Helvetica', local: helvetica, url: roboto400, format: 'woff2' },
  {
    family: 'Helvetica-Light',
    local: ['Helvetica Light', 'HelveticaNeue-Light', 'Helvetica Neue Light', ...helvetica],
    url: roboto300,
    format: 'woff2',
  },
  {
    family: 'Helvetica-Bold',
    local: [
      'Helvetica Bold',
      'Helvetica-Bold',
      'Arial Bold',
      'Arial-BoldMT',
      'Liberation Sans Bold',
      'DejaVu Sans Bold',
    ],
    url: roboto700,
    format: 'woff2',
  },
];

const iconFaces: Face[] = [
  { family: 'FontAwesome', url: fontAwesome, format: 'truetype' },
  { family: 'Ionicons', url: ionicons, format: 'truetype' },
  { family: 'MaterialIcons', url: materialIcons, format: 'truetype' },
];

function rule(face: Face, display: 'swap' | 'block'): string {
  const sources = [
    ...(face.local ?? []).map((name) => `local("${name}")`),
    `url("${face.url}") format("${face.format}")`,
  ];
  return [
    '@font-face {',
    `  font-family: "${face.family}";`,
    `  src: ${sources.join(', ')};`,
    // Each family is exactly one face, whatever weight a style asks for: no faux bold on top of Bold.
    `  font-weight: 100 900; font-style: normal; font-display: ${display};`,
    '}',
  ].join('\n');
}

const injected = new Set<string>();

function inject(id: string, faces: Face[], display: 'swap' | 'block'): void {
  if (injected.has(id) || typeof document === 'undefined') return;
  injected.add(id);
  const style = document.createElement('style');
  style.setAttribute('data-fonts', id);
  style.textContent = faces.map((face) => rule(face, display)).join('\n');
  document.head.appendChild(style);
}

/** Makes the app's text faces (Roboto, Libre Franklin, Helvetica) available; safe to call more than once. */
export function loadFonts(): void {
  inject('text', textFaces, 'swap');
}

/** Makes the icon fonts available under the families `Icon` draws with; safe to call more than once. */
export function loadIconFonts(): void {
  // An icon drawn in a stand-in font would show as a stray letter: wait for the real one.
  inject('icons', iconFaces, 'block');
}
