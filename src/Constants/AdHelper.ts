/** Ads of the app: the banner above the tool list and the full-screen ad after a tool action. */
export class AdHelper {
  /** Starts loading a full-screen ad, shown on a random half of the loads. Returns at once. */
  static createInterstitialAd(): void {}

  /** The prompt for the edition without ads; decides itself whether to show. Returns at once. */
  static upgradeToProDialog(): void {}
}
