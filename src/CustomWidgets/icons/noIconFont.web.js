// Stands in for an icon font the web build never draws (see metro.config.js).
export default function NoIconFont() {
  return null;
}
