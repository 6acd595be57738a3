// The vector shapes our drawings are made of. The browser has its own SVG: see svg.web.tsx.
export {
  default as Svg,
  Circle,
  G,
  Line,
  Path,
  Rect,
  SvgXml,
  type SvgProps,
} from 'react-native-svg';
