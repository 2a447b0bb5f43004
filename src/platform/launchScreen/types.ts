/** The platform's launch screen, shown from process start until the app takes it down. */
export type LaunchScreenPort = {
  /** Keeps the launch screen up past the first frame; called at bundle load. */
  keep(): void;
  /** Takes the launch screen down; later calls do nothing. */
  hide(): void;
};
