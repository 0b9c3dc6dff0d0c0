/** A share from another app: its text, and the title and link the sender gave ('' where none). */
export interface IncomingShare {
  text: string;
  title: string;
  url: string;
}

export interface ShareIntentPort {
  /**
   * A hook, used once by the app root: calls `onShare` with each share the system hands
   * the app, the one that started it included, once each.
   */
  useIncomingShares(onShare: (share: IncomingShare) => void): void;
}
