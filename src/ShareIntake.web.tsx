/** In a browser a share arrives as the page's address (/share, the manifest's share target): nothing to take. */
export function ShareIntake() {
  return null;
}
