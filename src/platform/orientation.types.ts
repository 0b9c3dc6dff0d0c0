export interface OrientationPort {
  /** Allows both portrait orientations and no landscape. */
  lockPortrait(): Promise<void>;
}
