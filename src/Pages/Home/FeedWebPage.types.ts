export interface FeedWebPageProps {
  /** The page's address. */
  uri: string;
  /** The card's title, which names the page for assistive technology. */
  title: string;
}
