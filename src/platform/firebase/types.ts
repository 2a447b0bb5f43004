export type FirebasePort = {
  /** Initialises the default Firebase app from the app's resources; rejects when it cannot. */
  initializeApp(): Promise<void>;
};
