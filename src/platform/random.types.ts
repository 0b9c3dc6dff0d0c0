export interface RandomPort {
  /** A whole number from 0 to bound - 1, each equally likely. */
  nextInt(bound: number): number;
}
